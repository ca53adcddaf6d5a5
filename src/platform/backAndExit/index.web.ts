import type { BackAndExit } from './types';

// Every page opened in a tab adds one same-address history entry, made while
// the opening tap is still the current user activation, so that the browser's
// back button does not skip it. Going back over one of them is one back step
// in the selected tab; going forward again changes nothing in the app.
// Entries whose page was closed in the app (by a tab switch) stay behind;
// going back over such an entry finds the tab at its root, and closing the
// app does nothing in a browser.

const KEY = 'palvoraEntry';

function entryIndex(state: unknown): number {
  if (state === null || typeof state !== 'object') return 0;
  const value: unknown = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

let currentEntry = typeof window === 'undefined' ? 0 : entryIndex(window.history.state);

export const backAndExit: BackAndExit = {
  subscribeBack(onBack) {
    if (typeof window === 'undefined') return () => undefined;
    const listener = (event: PopStateEvent) => {
      const target = entryIndex(event.state);
      const stepsBack = currentEntry - target;
      currentEntry = target;
      for (let step = 0; step < stepsBack; step += 1) onBack();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  notePageOpened() {
    if (typeof window === 'undefined') return;
    currentEntry += 1;
    window.history.pushState({ ...(window.history.state as object | null), [KEY]: currentEntry }, '');
  },
  exitApp() {},
};
