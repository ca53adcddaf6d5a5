/**
 * Watches finger drags over a pager's scroll view and calls `onFlick` with
 * the page step (1 next, -1 back) of each drag that is a flick. Gives back
 * the way to stop watching.
 */
export type WatchFlicks = (scrollView: unknown, onFlick: (direction: 1 | -1) => void) => () => void;
