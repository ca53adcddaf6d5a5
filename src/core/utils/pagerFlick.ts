/** One finger position of a drag over a pager, with its time in milliseconds. */
export interface TouchSample {
  y: number;
  timeMs: number;
}

/** A finger faster than this at lift-off (pixels per millisecond, 400 per second) flings. */
export const FLICK_MIN_SPEED = 0.4;
/** A drag shorter than this is a tap that wobbled, however fast. */
export const FLICK_MIN_DISTANCE = 25;
/** The speed is the finger's over its last moments, not over the whole drag. */
const SPEED_WINDOW_MS = 100;

/**
 * Which way a finger's drag over a vertical pager flings it, as a phone's
 * pager decides: a drag of some length lifted at speed moves one page in the
 * direction the finger was going, however short it was; 1 is the next page
 * (finger going up), -1 the one before, null leaves the page to the nearest
 * snap.
 */
export function flickDirection(samples: readonly TouchSample[]): 1 | -1 | null {
  if (samples.length < 2) return null;
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (Math.abs(last.y - first.y) < FLICK_MIN_DISTANCE) return null;
  // The earliest sample still inside the window, or the one just before it.
  let from = samples.length - 2;
  while (from > 0 && last.timeMs - samples[from - 1].timeMs <= SPEED_WINDOW_MS) from -= 1;
  const start = samples[from];
  const elapsed = last.timeMs - start.timeMs;
  const moved = start.y - last.y;
  if (!Number.isFinite(elapsed) || !Number.isFinite(moved) || elapsed < 0) return null;
  // Moves reported within one instant (a hard flick in few events) are faster than any threshold.
  if (elapsed === 0) return moved === 0 ? null : moved > 0 ? 1 : -1;
  const speed = moved / elapsed;
  if (Math.abs(speed) < FLICK_MIN_SPEED) return null;
  // A finger that turned back at the end flings the way it went last.
  return speed > 0 ? 1 : -1;
}
