/** What the reels page's shape is computed from, in logical pixels. */
export interface ReelScreenMetrics {
  /** The screen's logical size. */
  width: number;
  height: number;
  /** What the system bars cover at the top and at the bottom of the screen. */
  insetTop: number;
  insetBottom: number;
  /** What an on-screen keyboard covers at the bottom; 0 when none is shown. */
  keyboard: number;
}

/** The app bar's height and the sticky banner's, taken off the page as fixed amounts. */
const FIXED_BARS = 50 + 60;

/**
 * The shape (width ÷ height) of one reel page: the screen width over the
 * height left after the system bars (V), the bars less what the keyboard
 * already covers (P), the keyboard (K) and the fixed 50 and 60. Without a
 * keyboard the system bars are therefore taken off twice.
 *
 * A screen so small, or a keyboard so tall, that nothing is left would give
 * an infinite or negative shape, which no box can take: the height left
 * counts as at least one pixel then, so the page is a thin strip rather than
 * a broken layout. A screen not measured yet (width 0) gives the shape 1.
 */
export function reelPageAspectRatio({ width, height, insetTop, insetBottom, keyboard }: ReelScreenMetrics): number {
  const bars = Math.max(0, insetTop) + Math.max(0, insetBottom);
  const covered = Math.max(0, keyboard);
  const barsOverKeyboard = Math.max(0, insetTop) + Math.max(0, Math.max(0, insetBottom) - covered);
  const left = height - barsOverKeyboard - covered - bars - FIXED_BARS;
  if (!(width > 0) || !Number.isFinite(width) || !Number.isFinite(left)) return 1;
  return width / Math.max(1, left);
}

/**
 * The shape of the black box on a page of the pager as measured: never
 * taller than the page, since the fixed amounts above are not the bars as
 * drawn (the web's tab bar is 62 high, not 60) and a taller box is cut at
 * its top and bottom. A page not measured yet keeps `ratio`.
 */
export function fitReelBox(ratio: number, page: { width: number; height: number }): number {
  if (!(page.width > 0) || !(page.height > 0)) return ratio;
  return Math.max(ratio, page.width / page.height);
}

/** A reel's own shape: portrait, 9 by 16. */
export const REEL_SHAPE = 9 / 16;

/**
 * A page wider than this (width ÷ height) is a tablet's, a foldable's or a
 * phone's on its side; a phone's page in portrait is narrower.
 */
const WIDE_PAGE = 0.75;

/**
 * The reel's black box on a page: on a phone in portrait the page's width at
 * `ratio` (from `fitReelBox`); on a wide page the reel's own shape at the
 * page's height, centred, since a box the page's width would cut the reel's
 * picture to a strip of its middle.
 */
export function reelBoxOnPage(
  ratio: number,
  page: { width: number; height: number },
): { aspectRatio: number; width: number | '100%' } {
  if (!(page.width > 0) || !(page.height > 0) || page.width / page.height <= WIDE_PAGE) {
    return { aspectRatio: ratio, width: '100%' };
  }
  return { aspectRatio: REEL_SHAPE, width: Math.min(page.width, page.height * REEL_SHAPE) };
}
