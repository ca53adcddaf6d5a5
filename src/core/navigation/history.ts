/**
 * What one browser history entry shows: the address, and the tab with the
 * pages of its stack as the app saved them (read back strictly: the entry
 * is the browser's, not the app's).
 */
export interface HistoryEntry {
  address: string;
  tab: number;
  pages: unknown;
}

/** Where the app was opened: the address, and what the browser kept for it when the page was reloaded. */
export interface OpeningEntry {
  address: string;
  /** Only after a reload (or a return to the page) of an entry the app made. */
  saved: { tab: number; pages: unknown } | null;
  /** How many of the app's own entries lie below this one: the pages it stood for. */
  depth: number;
}

/** What the app tells the browser's history of its pages, and asks of it; nothing to do on a phone. */
export interface HistorySession {
  /**
   * The browser's forward button: `onForward` gets the entry gone to and
   * reopens its page, or answers false and the browser is sent back. Never
   * called on a phone. The returned function stops this.
   */
  subscribeForward(onForward: (entry: { tab: number; pages: unknown }) => boolean): () => void;
  /**
   * A page was opened: the browser gets a history entry with the page's
   * address for its back button to take back. Nothing to do on a phone.
   */
  notePageOpened(entry: HistoryEntry): void;
  /**
   * The current history entry now shows another place (a tab switch, a page
   * closed): its address follows. Nothing to do on a phone.
   */
  showEntry(entry: HistoryEntry): void;
  /**
   * `count` pages were closed by the app itself (a tab tap that reset a
   * stack, an in-app way back), not by a back request: the browser drops
   * their history entries, so its next back is a real step. Nothing to do on
   * a phone.
   */
  notePagesClosed(count: number): void;
  /** The address the web app was loaded at; none on a phone (links come through the link layer). */
  openingEntry(): OpeningEntry | null;
}
