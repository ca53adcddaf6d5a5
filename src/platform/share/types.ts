/** How a share ended: the sheet was used, the link was copied instead, the reader closed the sheet, or nothing worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Offers one web address to the platform's share sheet. Never rejects. */
  shareLink(url: string): Promise<ShareOutcome>;
  /**
   * The web address of one of the app's own page addresses ("/video/watch/…"):
   * on the web the app's own site; on a phone the news site's domain, whose
   * links the phone hands back to the app. Null where there is none.
   */
  appLink(path: string): string | null;
}
