import type { BackAndExit } from './types';

// Every page opened in a tab adds one same-address history entry, made while
// the opening tap is still the current user activation, so that the browser's
// back button does not skip it. Going back over one of them is one back step
// in the selected tab; going forward again changes nothing in the app and
// is undone in the browser.
// A page the app closes itself (a tab switch resets the stacks) takes its
// entry along: the app steps the browser back over it without acting on
// that step, so the next back is a real one. Closing the app does nothing in
// a browser.

const KEY = 'palvoraEntry';

function entryIndex(state: unknown): number {
  if (state === null || typeof state !== 'object') return 0;
  const value: unknown = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

let currentEntry = typeof window === 'undefined' ? 0 : entryIndex(window.history.state);
/** A browser back is being handed to the app: the pages it closes have lost their entries already. */
let inBrowserBack = false;
/** Entries of pages closed in the app, to be stepped back over in one go. */
let closedEntries = 0;

function dropClosedEntries(): void {
  const steps = Math.min(closedEntries, currentEntry);
  closedEntries = 0;
  if (steps <= 0) return;
  // The popstate this brings finds `currentEntry` already there: no step in the app.
  currentEntry -= steps;
  window.history.go(-steps);
}

export const backAndExit: BackAndExit = {
  subscribeBack(onBack) {
    if (typeof window === 'undefined') return () => undefined;
    const listener = (event: PopStateEvent) => {
      const target = entryIndex(event.state);
      const stepsBack = currentEntry - target;
      if (stepsBack < 0) {
        // Forward is no step in the app: the browser is sent back to where the
        // app is, so entries and pages stay one for one.
        window.history.go(stepsBack);
        return;
      }
      currentEntry = target;
      inBrowserBack = true;
      try {
        for (let step = 0; step < stepsBack; step += 1) onBack();
      } finally {
        inBrowserBack = false;
      }
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  notePageOpened() {
    if (typeof window === 'undefined') return;
    currentEntry += 1;
    window.history.pushState({ ...(window.history.state as object | null), [KEY]: currentEntry }, '');
  },
  notePagesClosed(count) {
    if (typeof window === 'undefined' || inBrowserBack || !(count > 0)) return;
    // One traversal for all pages a tap closes (both reset stacks): queued
    // history steps would otherwise race each other.
    if (closedEntries === 0) setTimeout(dropClosedEntries, 0);
    closedEntries += count;
  },
  exitApp() {},
};
