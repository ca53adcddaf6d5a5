/**
 * Watches finger drags over a pager's scroll view and asks `onDragEnd` about
 * the page step of each drag as the finger lifts: 1 the next page, -1 the one
 * before (a flick), 0 no flick (the pager goes to the page nearest to where it
 * was left). It gives back the move to make, or null to leave the pager to
 * itself. Gives back the way to stop watching.
 */
export type WatchFlicks = (
  scrollView: unknown,
  onDragEnd: (direction: 1 | -1 | 0) => (() => void) | null,
) => () => void;
