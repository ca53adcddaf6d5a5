// The pull-down gesture that the web list draws itself (browsers have no
// refresh control of their own inside a scrolling view). Distances are in
// logical pixels.

/** How far the indicator must travel for a release to refresh. */
export const PULL_TRIGGER = 64;
/** The indicator stops here however far the finger goes. */
export const PULL_MAX = 96;
/** Movement before the gesture counts as a pull rather than a tap. */
const PULL_SLOP = 6;

/** The indicator follows the finger at half speed, up to its stop. */
export function pullDistance(drag: number): number {
  return Math.min(PULL_MAX, Math.max(0, drag / 2));
}

export function releaseRefreshes(drag: number): boolean {
  return pullDistance(drag) >= PULL_TRIGGER;
}

/** A pull starts only at the list's top and only for a mostly downward movement. */
export function startsPull(atTop: boolean, dx: number, dy: number): boolean {
  return atTop && dy > PULL_SLOP && dy > Math.abs(dx) * 1.5;
}
