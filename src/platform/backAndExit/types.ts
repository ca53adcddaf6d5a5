export interface BackAndExit {
  /**
   * Sends every back request of the platform (Android's back gesture, the
   * browser's back button) to `onBack`, which handles it completely. The
   * returned function stops this.
   */
  subscribeBack(onBack: () => void): () => void;
  /**
   * A page was opened: the browser gets a history entry for its back button
   * to take back. Nothing to do on a phone.
   */
  notePageOpened(): void;
  /**
   * `count` pages were closed by the app itself (a tab tap that reset a
   * stack, an in-app way back), not by a back request: the browser drops
   * their history entries, so its next back is a real step. Nothing to do on
   * a phone.
   */
  notePagesClosed(count: number): void;
  /** Asks the platform to close the app; a browser tab is left open. */
  exitApp(): void;
}
