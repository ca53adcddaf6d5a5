/**
 * How urgent a view's request is, lower first: views on screen, views not
 * measured yet, views near the screen, views under a hidden tab or a covering
 * page. Shared by the media look-ups and the pictures, which wait in one queue.
 */
export const SCREEN_PRIORITY = { onScreen: 0, notMeasured: 1, offScreen: 2, pageHidden: 3 } as const;
