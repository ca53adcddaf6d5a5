import type { BackAndExit, HistoryEntry, OpeningEntry } from './types';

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

/** The parts of the browser's `History` the app uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** What the history machine needs of the browser, handed in so that tests can stand in for it. */
export interface WebHistoryPorts {
  history: BrowserHistory;
  /** The address the page was loaded at. */
  location: { readonly pathname: string; readonly search: string };
  /** Listens to the browser's "popstate" with the state of the entry gone to; returns the removal. */
  onPopState(listener: (state: unknown) => void): () => void;
  /** Runs `run` on a later turn of the event loop; returns its cancel. */
  later(run: () => void): () => void;
}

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

/**
 * The browser's history kept one entry for one page of the selected tab. Made
 * when the main screen starts and disposed when it goes: it reads the address
 * the page was loaded at when it is made, before the app changes it.
 */
export class WebHistory implements BackAndExit {
  private opening: OpeningEntry | null;
  private currentEntry: number;
  /** A browser back is being handed to the app: the pages it closes have lost their entries already. */
  private inBrowserBack = false;
  /** Entries of pages closed in the app, to be stepped back over in one go. */
  private closedEntries = 0;
  /** Cancels the step over the closed entries that is waiting for its turn. */
  private cancelDrop: (() => void) | null = null;
  /** A step back of the app's own is under way: the entry it lands on is not known yet. */
  private traversing = false;
  /** What the current entry is to show once that step has landed. */
  private pendingShow: HistoryEntry | null = null;
  private onForward: ((entry: { tab: number; pages: unknown }) => boolean) | null = null;
  private readonly removals = new Set<() => void>();
  private disposed = false;

  constructor(private readonly ports: WebHistoryPorts) {
    const { state } = ports.history;
    this.opening = {
      address: `${ports.location.pathname}${ports.location.search}`,
      saved: savedOf(state),
      depth: entryIndex(state),
    };
    this.currentEntry = entryIndex(state);
  }

  subscribeBack(onBack: () => void): () => void {
    if (this.disposed) return () => undefined;
    const stop = this.ports.onPopState((state) => this.popped(state, onBack));
    const removal = () => {
      if (this.removals.delete(removal)) stop();
    };
    this.removals.add(removal);
    return removal;
  }

  subscribeForward(handler: (entry: { tab: number; pages: unknown }) => boolean): () => void {
    this.onForward = handler;
    return () => {
      if (this.onForward === handler) this.onForward = null;
    };
  }

  notePageOpened(entry: HistoryEntry): void {
    if (this.disposed) return;
    this.currentEntry += 1;
    this.ports.history.pushState(this.stateFor(entry, this.currentEntry), '', entry.address);
  }

  showEntry(entry: HistoryEntry): void {
    if (this.disposed) return;
    if (this.traversing || this.closedEntries > 0) this.pendingShow = entry;
    else this.show(entry);
  }

  notePagesClosed(count: number): void {
    if (this.disposed || this.inBrowserBack || !(count > 0)) return;
    this.scheduleDrop(count);
  }

  openingEntry(): OpeningEntry | null {
    // Once: a start page opened a second time would stack its pages twice.
    const entry = this.opening;
    this.opening = null;
    return entry;
  }

  exitApp(): void {
    // Back at a tab's root over entries no page stands for any more (a
    // reload that could not rebuild the pages): they go, so the next back
    // leaves the app instead of doing nothing.
    if (!this.disposed && this.currentEntry > 0) this.scheduleDrop(this.currentEntry);
  }

  /** Lets go of the browser: no more listening, and a waiting step is not taken. */
  dispose(): void {
    this.disposed = true;
    this.cancelDrop?.();
    this.cancelDrop = null;
    this.closedEntries = 0;
    this.pendingShow = null;
    this.onForward = null;
    for (const removal of [...this.removals]) removal();
  }

  private popped(state: unknown, onBack: () => void): void {
    const target = entryIndex(state);
    if (this.traversing && target === this.currentEntry) {
      this.traversing = false;
      this.flushPendingShow();
      return;
    }
    this.traversing = false;
    const stepsBack = this.currentEntry - target;
    if (stepsBack < 0) {
      const saved = savedOf(state);
      const before = this.currentEntry;
      this.currentEntry = target;
      if (stepsBack === -1 && saved !== null && this.onForward?.(saved) === true) return;
      // Any other forward is no step in the app: the browser is sent back
      // to where the app is, so entries and pages stay one for one.
      this.currentEntry = before;
      this.ports.history.go(stepsBack);
      return;
    }
    this.currentEntry = target;
    this.inBrowserBack = true;
    try {
      for (let step = 0; step < stepsBack; step += 1) onBack();
    } finally {
      this.inBrowserBack = false;
    }
  }

  private stateFor(entry: HistoryEntry, index: number): EntryState {
    return {
      ...asState(this.ports.history.state),
      [KEY]: index,
      [TAB_KEY]: entry.tab,
      [PAGES_KEY]: entry.pages,
    };
  }

  private show(entry: HistoryEntry): void {
    this.ports.history.replaceState(this.stateFor(entry, this.currentEntry), '', entry.address);
  }

  private flushPendingShow(): void {
    const entry = this.pendingShow;
    this.pendingShow = null;
    if (entry !== null) this.show(entry);
  }

  private dropClosedEntries(): void {
    const steps = Math.min(this.closedEntries, this.currentEntry);
    this.closedEntries = 0;
    if (steps <= 0) {
      this.flushPendingShow();
      return;
    }
    // The popstate this brings finds `currentEntry` already there: no step in the app.
    this.currentEntry -= steps;
    this.traversing = true;
    this.ports.history.go(-steps);
  }

  private scheduleDrop(count: number): void {
    // One traversal for all pages a tap closes (both reset stacks): queued
    // history steps would otherwise race each other.
    if (this.cancelDrop === null) {
      this.cancelDrop = this.ports.later(() => {
        this.cancelDrop = null;
        this.dropClosedEntries();
      });
    }
    this.closedEntries += count;
  }
}
