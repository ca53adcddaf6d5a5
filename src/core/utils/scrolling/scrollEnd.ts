/** What a list reports about its scroll position, in logical pixels. */
export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  offset: number;
  /** Height of everything the list holds. */
  contentLength: number;
  /** Height of the list's visible window. */
  viewportLength: number;
}

/** How finely a platform can place a scroll position and reports a list's sizes. */
export interface ScrollPrecision {
  /** Device pixels per logical pixel (PixelRatio.get()). */
  pixelRatio: number;
  /**
   * The most the reported sizes can be off from the laid-out ones, in logical
   * pixels: 0 where sizes come as laid out, 1 where the content height and
   * the window height each come rounded to whole pixels (the web's
   * scrollHeight and offsetHeight).
   */
  sizeRounding: number;
}

/** How far the list can be scrolled; zero when its content fits the window. */
export function maxScrollExtent(metrics: ScrollMetrics): number {
  return Math.max(0, metrics.contentLength - metrics.viewportLength);
}

/**
 * How far from the computed end a position still is the end (strictly less).
 * A scroll position lands on whole device pixels while list heights are
 * fractional, so the farthest a reader can scroll can be up to one device
 * pixel short of content minus window; sizes rounded by the platform move the
 * computed end by up to their rounding on top.
 */
export function scrollEndTolerance({ pixelRatio, sizeRounding }: ScrollPrecision): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return 1 / ratio + Math.max(0, sizeRounding);
}

/**
 * True only at the list's end, as far as the platform can scroll: every list
 * with a next page asks for it through this one rule, so a real wheel or swipe
 * to the bottom always reaches it, at any list height and pixel ratio. A
 * position a whole device pixel or more short of it is not the end.
 */
export function isAtScrollEnd(metrics: ScrollMetrics, precision: ScrollPrecision): boolean {
  return Math.abs(metrics.offset - maxScrollExtent(metrics)) < scrollEndTolerance(precision);
}
