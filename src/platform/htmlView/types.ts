import type { ReactNode } from 'react';

export interface HtmlViewProps {
  /** An article fragment exactly as the backend wrote it; the view sanitises and lays it out. */
  html: string;
  /**
   * Every tap on a link of the fragment, with its href as written. The view
   * itself never follows a link.
   */
  onLinkPress(href: string): void;
  testID?: string;
  /**
   * What stands in for the body when the view's own code could not be
   * fetched (the web loads it on first use), with the retry that every body
   * waiting for that code shares. A device has the code in its bundle.
   */
  renderLoadFailed?(retry: () => void): ReactNode;
}

/**
 * The function that turns a link of the fragment into the address it stands
 * for (a scheme-relative one gets https). It comes with the view's own code,
 * which on the web loads on first use, so it is handed out asynchronously.
 */
export type LoadLinkTarget = () => Promise<(href: string) => string>;
