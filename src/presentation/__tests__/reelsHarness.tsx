import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startDemoBackend, type DemoBackend } from '../../../demo-backend/server';
import { putNodeFetchBack } from '../../../test-support/shellBackend';
import { defaultSettings } from '../../core/constants/defaultSettings';
import { overrideSettings } from '../../core/constants/settings';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { StateRegistry } from '../../providers/StateRegistry';
import { VideoProvider } from '../../providers/VideoProvider';
import { RegistryContext } from '../../providers/useStateObject';
import { resetClients } from '../../providers/__tests__/scriptedBackend';

export interface ReelsBackend {
  readonly demo: DemoBackend;
  /** The paths (with queries) the views asked for, in order. */
  readonly asked: string[];
}

/**
 * The demo backend for one test file, with every setting pointed at it and
 * every request the views send noted by its path.
 */
export function demoBackendForEachTest(): ReelsBackend {
  const asked: string[] = [];
  const backend = { asked } as { demo: DemoBackend; asked: string[] };
  beforeAll(async () => {
    backend.demo = await startDemoBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.demo.close());
  beforeEach(() => {
    putNodeFetchBack();
    const nodeFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      asked.push(url.pathname + url.search);
      return nodeFetch(input, init);
    });
    asked.length = 0;
    // The clients' request lines are not what these tests look at.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.demo.faults.clear();
    overrideSettings({
      newsBaseUrl: `${backend.demo.url}news/api/v1/`,
      videoBaseUrl: `${backend.demo.url}video/api/v1/`,
      thumbBaseUrl: `${backend.demo.url}thumb/`,
      videoSigningKey: defaultSettings.videoSigningKey,
    });
    resetClients();
  });
  afterEach(() => jest.restoreAllMocks());
  return backend;
}

/** Renders `ui` below a fresh registry of the state objects the reels views use. */
export function renderWithReelsState(ui: ReactElement): StateRegistry {
  const registry = new StateRegistry([VideoProvider, ControllerProvider, NavigatorProvider]);
  render(<RegistryContext.Provider value={registry}>{ui}</RegistryContext.Provider>);
  return registry;
}

/** Lets answers already on their way arrive and the views redraw. */
export async function settleFor(ms: number): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, ms)));
}
