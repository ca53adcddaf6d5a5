/** A page with this many pages or more above it on its stack lets go of its banners and pictures. */
export const PAGES_ABOVE_TO_REST = 5;

/**
 * Whether the page at `index` of a stack whose shown page is `shownIndex`
 * rests: deep under others it keeps its content and place but holds no
 * banner or picture, so a reader following link after link keeps the memory
 * of a few pages, not of every page passed. The few pages just under the
 * shown one stay whole, so the first steps back show them as they were.
 * A page not on the stack (index -1) does not rest.
 */
export function isPageResting(index: number, shownIndex: number): boolean {
  if (!Number.isInteger(index) || !Number.isInteger(shownIndex) || index < 0) return false;
  return shownIndex - index >= PAGES_ABOVE_TO_REST;
}
