import type { BackAndExit } from './types';

/** A session with no history to keep: a phone's, or a browser page rendered with no window. */
export function inertBackAndExit(overrides: Partial<Pick<BackAndExit, 'subscribeBack' | 'exitApp'>> = {}): BackAndExit {
  return {
    subscribeBack: () => () => undefined,
    subscribeForward: () => () => undefined,
    notePageOpened() {},
    showEntry() {},
    notePagesClosed() {},
    openingEntry: () => null,
    exitApp() {},
    dispose() {},
    ...overrides,
  };
}
