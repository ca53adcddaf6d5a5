/*
 * Checks flickDirection, which turns the timed y positions of a touch into 1 for a flick up, -1
 * for a flick down or null for none. The drag helper builds even movements, and the later tests
 * join several pieces to show that the end of the touch decides, not its average.
 */
import { flickDirection, type TouchSample } from '../pagerFlick';

/** A drag from y 600 by `distance` (positive: up) over `durationMs`, in `steps` even moves. */
function drag(distance: number, durationMs: number, steps: number, startMs = 0): TouchSample[] {
  // Both ends are included: drag(300, 80, 2) gives y 600, 450 and 300 at 0, 40 and 80 ms.
  return Array.from({ length: steps + 1 }, (_, step) => ({
    y: 600 - (distance * step) / steps,
    timeMs: startMs + (durationMs * step) / steps,
  }));
}

describe('flickDirection', () => {
  it.each([
    // name, samples, direction
    ['a quick short flick up', drag(300, 80, 6), 1],
    ['the same in two coarse moves', drag(300, 80, 2), 1],
    [
      'a hard flick down in one instant',
      [
        { y: 0, timeMs: 10 },
        { y: 700, timeMs: 10 },
      ],
      -1,
    ],
    [
      'samples out of order in time',
      [
        { y: 300, timeMs: 50 },
        { y: 0, timeMs: 10 },
      ],
      null,
    ],
    ['a quick short flick down', drag(-300, 80, 6), -1],
    ['a short quick flick of 40 px', drag(40, 40, 4), 1],
    ['a slow drag', drag(300, 1500, 30), null],
    ['a fast wobble of a tap', drag(20, 10, 2), null],
    ['a single touch', drag(0, 0, 0), null],
    // A hard flick whose moves all came in one instant is faster than any threshold.
    ['moves with no time between them', drag(300, 0, 3), 1],
  ] as const)('%s', (_name, samples, direction) => {
    expect(flickDirection(samples)).toBe(direction);
  });

  it('counts the speed at lift-off: a slow drag that ends in a flick flings, a flick held still does not', () => {
    // The first part ends at y 400 after 1000 ms. The second is shifted by 200 to go on from
    // there, and slice(1) drops its duplicate starting sample. Speed rises from 0.2 to 2 px per
    // ms.
    const slowThenFast = [
      ...drag(200, 1000, 20),
      ...drag(120, 60, 3, 1000)
        .slice(1)
        .map((s) => ({ ...s, y: s.y - 200 })),
    ];
    expect(flickDirection(slowThenFast)).toBe(1);
    // The finger rests at y 300 from 80 to 400 ms, so the early speed no longer counts.
    const fastThenHeld = [...drag(300, 80, 4), { y: 300, timeMs: 400 }];
    expect(flickDirection(fastThenHeld)).toBeNull();
  });

  it('a finger that turns back at the end flings the way it went last', () => {
    // Over the whole touch the finger still ends 220 px higher than it began; only the last 80 px
    // go down.
    const upThenDown = [...drag(300, 300, 6), { y: 340, timeMs: 330 }, { y: 380, timeMs: 360 }];
    expect(flickDirection(upThenDown)).toBe(-1);
  });
});
