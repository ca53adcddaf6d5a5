/*
 * Runs the end-of-list rule over rows that pair a scroll position with a platform's precision. The
 * tolerance is one device pixel plus the size rounding, and the distance from the end must be
 * strictly below it.
 */
import { isAtScrollEnd, maxScrollExtent, type ScrollMetrics } from '../scrollEnd';

const native = (pixelRatio: number) => ({ pixelRatio, sizeRounding: 0 });
/**
 * Rounded sizes add one logical pixel: at ratio 3 the tolerance is 1/3 + 1, so 1378.3333 still
 * counts against an end of 1894 − 515 = 1379.
 */
const web = (pixelRatio: number) => ({ pixelRatio, sizeRounding: 1 });
/**
 * With the default sizes the end lies at 2000 − 800 = 1200.
 */
const list = (offset: number, contentLength = 2000, viewportLength = 800): ScrollMetrics => ({
  offset,
  contentLength,
  viewportLength,
});

describe('the scroll end rule', () => {
  it.each([
    ['at the very end', list(1200), native(1), true],
    ['a device pixel short at ratio 1', list(1199), native(1), false],
    ['half a logical pixel short at ratio 3 (more than one device pixel)', list(1199.5), native(3), false],
    ['a third of a pixel short at ratio 3, the nearest device pixel', list(1378.3333, 1894, 515.39), native(3), true],
    ['the farthest whole pixel of a fractional window at ratio 1', list(1378, 1894, 515.39), native(1), true],
    ['single-precision rounding of the end', list(1199.99993896, 2000.00006, 800), native(2), true],
    ['at the top of a long list', list(0), native(2), false],
    ['content shorter than the window, at rest', list(0, 300, 800), native(2), true],
    ['bounced past the end (iOS overscroll)', list(1210), native(3), false],
    // The browser reports 1894 and 515 for a 515.39 px window; the wheel stops at 1378.61 → 1378.
    ['web: rounded sizes, whole-pixel offset', list(1378, 1894, 515), web(1), true],
    ['web: rounded sizes, offset on a third of a pixel', list(1378.3333, 1894, 515), web(3), true],
    ['web: a few pixels short is not the end', list(1376, 1894, 515), web(1), false],
    ['a ratio the platform could not tell falls back to 1', list(1199.5), { pixelRatio: 0, sizeRounding: 0 }, true],
  ])('%s', (_name, metrics, precision, expected) => {
    // The distance is absolute, so overscroll fails too: 1210 is 10 past the end. Ratio 0 counts
    // as 1, so 0.5 short passes.
    expect(isAtScrollEnd(metrics, precision)).toBe(expected);
  });

  it('never gives a negative extent', () => {
    expect(maxScrollExtent(list(0, 100, 800))).toBe(0);
  });
});
