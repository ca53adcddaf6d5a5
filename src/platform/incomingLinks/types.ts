/**
 * Links that open the app from outside on a phone: its own scheme and the
 * news site's app links. The web has none: there the address the page was
 * loaded at is the link (see the back-and-exit layer).
 */
export interface IncomingLinks {
  /** The link that launched the app, handed out once per run; null when none did. */
  launchingLink(): Promise<string | null>;
  /** Links that come while the app runs; returns the removal. */
  subscribe(onLink: (url: string) => void): () => void;
}
