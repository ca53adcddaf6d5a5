/** What a list reports about its scroll position, in logical pixels. */
export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  offset: number;
  /** Height of everything the list holds. */
  contentLength: number;
  /** Height of the list's visible window. */
  viewportLength: number;
}

/** How far the list can be scrolled; zero when its content fits the window. */
export function maxScrollExtent(metrics: ScrollMetrics): number {
  return Math.max(0, metrics.contentLength - metrics.viewportLength);
}

/**
 * Android and iOS report offsets and sizes in device pixels turned into
 * logical ones in single precision, so the offset at the very end can differ
 * from content minus window by a few ten-thousandths. That is rounding, not
 * distance: the nearest other scroll position is a whole device pixel away.
 */
const ROUNDING = 1e-3;

/**
 * True only at the list's very end. No threshold: a position a fraction of a
 * pixel short of the end is not the end, so the next page is asked for only
 * once the reader has scrolled all the way down.
 */
export function isAtScrollEnd(metrics: ScrollMetrics): boolean {
  return Math.abs(metrics.offset - maxScrollExtent(metrics)) < ROUNDING;
}
