/** How a share ended: the sheet was used, the link was copied instead, the reader closed the sheet, or nothing worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Offers one web address to the platform's share sheet. Never rejects. */
  shareLink(url: string): Promise<ShareOutcome>;
}
