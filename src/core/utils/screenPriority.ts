/**
 * How urgent a view's request is, lower first: views on screen, views not
 * measured yet, views near the screen, views under a hidden tab or a covering
 * page. Shared by the media look-ups and the pictures, which wait in one queue.
 */
export const SCREEN_PRIORITY = { onScreen: 0, notMeasured: 1, offScreen: 2, pageHidden: 3 } as const;

/**
 * A picture's urgency: just ahead of the look-ups of views as near the screen,
 * so a card whose picture address is known draws it before the next card's
 * address is looked up (a picture of the first screen never waits behind the
 * look-ups of the rows below it). Pictures off screen or hidden keep their
 * place, and so still wait for an idle moment.
 */
export function pictureUrgency(place: number): number {
  return place < SCREEN_PRIORITY.offScreen ? place - 0.5 : place;
}
