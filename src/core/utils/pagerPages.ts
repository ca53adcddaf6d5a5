/**
 * Page arithmetic of a full-height pager that scrolls one page per viewport.
 * Browsers round scroll offsets to device pixels while page heights are
 * fractional, so a page counts as settled within one pixel of its start.
 */
const SETTLE_SLACK = 1;

/** The page the pager rests on at `offset`, or null while it is between pages. */
export function settledPage(offset: number, pageHeight: number): number | null {
  if (!(pageHeight > 0) || !Number.isFinite(offset)) return null;
  const page = Math.round(offset / pageHeight);
  if (page < 0 || Math.abs(offset - page * pageHeight) > SETTLE_SLACK) return null;
  return page;
}

/** The page that can be shown of `page` in a list of `count` pages: the last one when the list is shorter. */
export function shownPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, page), count - 1);
}
