/**
 * Watches finger drags over a pager's scroll view and asks `onFlick` about
 * the page step (1 next, -1 back) of each drag that is a flick, as the
 * finger lifts. It gives back the move to make, or null where there is no
 * page that way. Gives back the way to stop watching.
 */
export type WatchFlicks = (scrollView: unknown, onFlick: (direction: 1 | -1) => (() => void) | null) => () => void;
