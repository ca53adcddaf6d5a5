/*
 * Renders Bootstrap against a local backend with an ads SDK that never finishes initialising, and
 * checks that the start goes on once the service wait runs out. Fake timers stop one millisecond
 * short of the limit, where the splash screen must be absent, then cross it. A log sink collects
 * the lines, so the message about the step left behind is checked too.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Bootstrap } from '../Bootstrap';
import { addLogSink } from '../core/utils/debugLog';
import { SERVICE_START_WAIT_MS } from '../startUp';
import { startShellBackend } from '../../test-support/shellBackend';
import type { LocalServer } from '../../test-support/localServer';

// An ads SDK whose initialisation never ends, as on a network that swallows its requests.
const mockInitialize = jest.fn(() => new Promise<void>(() => undefined));
// Jest hoists this call above the imports, so the factory requires its own modules and reads
// mockInitialize only when default() is called.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: { unitId: string }) => createElement(View, { testID: `sdkBanner-${props.unitId}`, ...props }),
    default: () => ({ initialize: mockInitialize }),
  };
});

// The connection watch asks the device; here it is always online.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('Bootstrap', () => {
  let backend: LocalServer;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await startShellBackend({ adUnits: true });
  });
  afterAll(() => backend.close());

  it('shows the first screen when the ads SDK never finishes initialising', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      render(<Bootstrap />);
      await act(() => jest.advanceTimersByTimeAsync(SERVICE_START_WAIT_MS - 1));
      // The start has reached the ads step, so the missing splash screen is not due to an earlier
      // hold-up.
      expect(mockInitialize).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('splashScreen')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('splashScreen')).toBeTruthy();
      expect(lines).toContain(
        `Ads initialisation still running after ${SERVICE_START_WAIT_MS} ms; the start goes on without it`,
      );
      // Unmounting here runs the effect cleanups while the fake clock is still in place.
      screen.unmount();
    } finally {
      remove();
      jest.useRealTimers();
    }
  });
});
