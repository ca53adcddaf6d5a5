/*
 * Checks the two geometry helpers behind the visibility reports: the share of a view that is on
 * screen, and the size of the part two rectangles have in common. The third argument of
 * visibleFraction is the size of one device pixel, below which a difference counts as rounding.
 */
import { overlap, visibleFraction } from '../visibleFraction';

const view = { width: 384, height: 216 };

describe('visibleFraction', () => {
  // The hidden strip of 216 - 215.6 = 0.4 is under a pixel of 1 and counts as whole, but exceeds a
  // pixel of 1/3 and is kept.
  it.each([
    ['wholly on screen', { width: 384, height: 216 }, 1, 1],
    ['a sliver under one device pixel hidden (positions rounded)', { width: 384, height: 215.6 }, 1, 1],
    ['the same sliver on a 3x screen is a real part', { width: 384, height: 215.6 }, 1 / 3, 215.6 / 216],
    ['one pixel row hidden', { width: 384, height: 215 }, 1, 215 / 216],
    ['70 % shown', { width: 384, height: 216 * 0.7 }, 1, 0.7],
    ['half', { width: 384, height: 108 }, 1, 0.5],
    ['a sliver under one device pixel left on screen', { width: 384, height: 0.4 }, 1, 0],
    ['nothing', { width: 0, height: 0 }, 1, 0],
  ])('%s', (_, visible, pixel, expected) => {
    expect(visibleFraction(view, visible, pixel)).toBeCloseTo(expected, 6);
  });

  it('99 % is never rounded up to whole, and a view without size is not visible', () => {
    expect(visibleFraction({ width: 1000, height: 1000 }, { width: 1000, height: 990 }, 1)).toBe(0.99);
    expect(visibleFraction({ width: 0, height: 100 }, { width: 0, height: 100 }, 1)).toBe(0);
  });
});

describe('overlap', () => {
  const screen = { x: 0, y: 0, width: 400, height: 800 };
  // Cut at the bottom leaves 800 - 700 = 100. Above the top ends at -300 + 216 = -84, so the
  // height is 0, not negative.
  it.each([
    ['inside', { x: 8, y: 100, width: 384, height: 216 }, { width: 384, height: 216 }],
    ['cut at the bottom', { x: 8, y: 700, width: 384, height: 216 }, { width: 384, height: 100 }],
    ['above the top', { x: 8, y: -300, width: 384, height: 216 }, { width: 384, height: 0 }],
  ])('%s', (_, rect, expected) => {
    expect(overlap(rect, screen)).toEqual(expected);
  });
});
