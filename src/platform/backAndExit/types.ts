import type { HistorySession } from '../../core/navigation/history';

export type { HistoryEntry, HistorySession, OpeningEntry } from '../../core/navigation/history';

export interface BackAndExit extends HistorySession {
  /**
   * Sends every back request of the platform (Android's back gesture, the
   * browser's back button) to `onBack`, which handles it completely. The
   * returned function stops this.
   */
  subscribeBack(onBack: () => void): () => void;
  /** Asks the platform to close the app; a browser tab is left open. */
  exitApp(): void;
  /** Stops everything this session listens to or waits for. */
  dispose(): void;
}

/** The platform's back and exit, one session at a time: the main screen opens one when it starts and disposes of it when it goes. */
export interface BackAndExitLayer {
  open(): BackAndExit;
}
