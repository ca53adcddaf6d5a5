import type { BackAndExit, HistoryEntry, OpeningEntry } from './types';

export * from './types';

// Every page opened in a tab adds one history entry with the page's address,
// made while the opening tap is still the current user activation, so that
// the browser's back button does not skip it. Going back over one of them is
// one back step in the selected tab; going forward one entry reopens its page
// when it continues the stack shown, and is undone otherwise.
// A page the app closes itself (a tab switch resets the stacks) takes its
// entry along: the app steps the browser back over it without acting on
// that step, so the next back is a real one. Each entry keeps the pages of
// its tab's stack, so a reload rebuilds the stack under the page. Closing the
// app does nothing in a browser beyond dropping entries no page stands for.

const KEY = 'palvoraEntry';
const TAB_KEY = 'palvoraTab';
const PAGES_KEY = 'palvoraPages';

type EntryState = Record<string, unknown>;

function asState(state: unknown): EntryState | null {
  return state !== null && typeof state === 'object' && !Array.isArray(state) ? (state as EntryState) : null;
}

function entryIndex(state: unknown): number {
  const value = asState(state)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function savedOf(state: unknown): { tab: number; pages: unknown } | null {
  const fields = asState(state);
  const tab = fields?.[TAB_KEY];
  if (fields === null || typeof tab !== 'number' || !Number.isInteger(tab) || !(PAGES_KEY in fields)) return null;
  return { tab, pages: fields[PAGES_KEY] };
}

function stateFor(entry: HistoryEntry, index: number): EntryState {
  return { ...asState(window.history.state), [KEY]: index, [TAB_KEY]: entry.tab, [PAGES_KEY]: entry.pages };
}

const hasWindow = typeof window !== 'undefined';

// Read before anything of the app changes the address.
let opening: OpeningEntry | null = hasWindow
  ? {
      address: `${window.location.pathname}${window.location.search}`,
      saved: savedOf(window.history.state),
      depth: entryIndex(window.history.state),
    }
  : null;

let currentEntry = hasWindow ? entryIndex(window.history.state) : 0;
/** A browser back is being handed to the app: the pages it closes have lost their entries already. */
let inBrowserBack = false;
/** Entries of pages closed in the app, to be stepped back over in one go. */
let closedEntries = 0;
/** A step back of the app's own is under way: the entry it lands on is not known yet. */
let traversing = false;
/** What the current entry is to show once that step has landed. */
let pendingShow: HistoryEntry | null = null;
let onForward: ((entry: { tab: number; pages: unknown }) => boolean) | null = null;

function show(entry: HistoryEntry): void {
  window.history.replaceState(stateFor(entry, currentEntry), '', entry.address);
}

function flushPendingShow(): void {
  const entry = pendingShow;
  pendingShow = null;
  if (entry !== null) show(entry);
}

function dropClosedEntries(): void {
  const steps = Math.min(closedEntries, currentEntry);
  closedEntries = 0;
  if (steps <= 0) {
    flushPendingShow();
    return;
  }
  // The popstate this brings finds `currentEntry` already there: no step in the app.
  currentEntry -= steps;
  traversing = true;
  window.history.go(-steps);
}

function scheduleDrop(count: number): void {
  // One traversal for all pages a tap closes (both reset stacks): queued
  // history steps would otherwise race each other.
  if (closedEntries === 0) setTimeout(dropClosedEntries, 0);
  closedEntries += count;
}

export const backAndExit: BackAndExit = {
  subscribeBack(onBack) {
    if (!hasWindow) return () => undefined;
    const listener = (event: PopStateEvent) => {
      const target = entryIndex(event.state);
      if (traversing && target === currentEntry) {
        traversing = false;
        flushPendingShow();
        return;
      }
      traversing = false;
      const stepsBack = currentEntry - target;
      if (stepsBack < 0) {
        const saved = savedOf(event.state);
        const before = currentEntry;
        currentEntry = target;
        if (stepsBack === -1 && saved !== null && onForward?.(saved) === true) return;
        // Any other forward is no step in the app: the browser is sent back
        // to where the app is, so entries and pages stay one for one.
        currentEntry = before;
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
  subscribeForward(handler) {
    onForward = handler;
    return () => {
      if (onForward === handler) onForward = null;
    };
  },
  notePageOpened(entry) {
    if (!hasWindow) return;
    currentEntry += 1;
    window.history.pushState(stateFor(entry, currentEntry), '', entry.address);
  },
  showEntry(entry) {
    if (!hasWindow) return;
    if (traversing || closedEntries > 0) pendingShow = entry;
    else show(entry);
  },
  notePagesClosed(count) {
    if (!hasWindow || inBrowserBack || !(count > 0)) return;
    scheduleDrop(count);
  },
  openingEntry() {
    // Once: a main screen built again must not open the start page a second time.
    const entry = opening;
    opening = null;
    return entry;
  },
  exitApp() {
    // Back at a tab's root over entries no page stands for any more (a
    // reload that could not rebuild the pages): they go, so the next back
    // leaves the app instead of doing nothing.
    if (hasWindow && currentEntry > 0) scheduleDrop(currentEntry);
  },
};
