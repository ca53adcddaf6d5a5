/*
 * Checks the web list's pull gesture with plain numbers: how far the indicator travels for a drag,
 * when a release refreshes, and which movements start a pull.
 */
import { PULL_MAX, PULL_TRIGGER, pullDistance, releaseRefreshes, startsPull } from '../pullToRefresh';

describe('web pull to refresh', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [50, 25],
    [PULL_TRIGGER * 2, PULL_TRIGGER],
    [1000, PULL_MAX],
  ])('a drag of %d moves the indicator %d', (drag, distance) => {
    expect(pullDistance(drag)).toBe(distance);
  });

  it('refreshes only once the indicator has reached its trigger', () => {
    // The indicator moves at half the drag, so 127 gives 63.5, just under the trigger of 64, and
    // 128 reaches it exactly.
    expect(releaseRefreshes(PULL_TRIGGER * 2 - 1)).toBe(false);
    expect(releaseRefreshes(PULL_TRIGGER * 2)).toBe(true);
  });

  it.each([
    ['downward at the top', true, 0, 20, true],
    ['downward below the top', false, 0, 20, false],
    ['upward at the top', true, 0, -20, false],
    ['sideways at the top', true, 30, 20, false],
    ['a tap-sized wobble', true, 0, 4, false],
  ])('%s', (_name, atTop, dx, dy, expected) => {
    expect(startsPull(atTop, dx, dy)).toBe(expected);
  });
});
