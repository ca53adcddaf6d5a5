import type { HistoryEntry } from '../core/navigation/history';
import { historyEntry } from './historyEntry';
import type { NavigatorProvider } from './NavigatorProvider';

/** What the browser's history is told of the tab stacks' pages. */
export interface HistoryNotes {
  notePageOpened(entry: HistoryEntry): void;
  notePagesClosed(count: number): void;
}

/**
 * Keeps the browser's history in step with the tab stacks by listening to
 * their changes: a page opened gets an entry, pages closed give theirs back.
 * Pages put back where they already have entries (a reload's stack, the
 * forward button's page) are opened `quietly`.
 */
export class HistoryFollower {
  private readonly depths: number[];
  private quiet = 0;

  constructor(
    private readonly navigator: NavigatorProvider,
    private readonly history: HistoryNotes,
  ) {
    this.depths = navigator.tabNavigators.map((handle) => handle.openPages().length);
  }

  /** Starts listening to every tab's stack; the returned function stops it. */
  start(): () => void {
    const removals = this.navigator.tabNavigators.map((handle, tab) => handle.addChangeListener(() => this.heard(tab)));
    return () => {
      for (const remove of removals) remove();
    };
  }

  /** Runs `open`, whose pages already have their history entries. */
  quietly<T>(open: () => T): T {
    this.quiet += 1;
    try {
      return open();
    } finally {
      this.quiet -= 1;
    }
  }

  private heard(tab: number): void {
    const pages = this.navigator.tabNavigators[tab].openPages();
    const before = this.depths[tab];
    this.depths[tab] = pages.length;
    // A change heard twice (from the push and again once it is drawn) is heard once.
    if (this.quiet > 0 || pages.length === before) return;
    if (pages.length < before) {
      this.history.notePagesClosed(before - pages.length);
      return;
    }
    for (let depth = before + 1; depth <= pages.length; depth += 1) {
      this.history.notePageOpened(historyEntry(tab, pages.slice(0, depth)));
    }
  }
}
