/*
 * Checks the extent, which is content length minus viewport length but at least 0, and the rule
 * that an offset is at the end only when it matches that extent up to float rounding.
 */
import { isAtScrollEnd, maxScrollExtent } from '../scrollEnd';

describe('the exact-end scroll rule', () => {
  it.each([
    ['at the very end', { offset: 1200, contentLength: 2000, viewportLength: 800 }, true],
    ['half a pixel short', { offset: 1199.5, contentLength: 2000, viewportLength: 800 }, false],
    ['a hundredth of a pixel short', { offset: 1199.99, contentLength: 2000, viewportLength: 800 }, false],
    ['at the top of a long list', { offset: 0, contentLength: 2000, viewportLength: 800 }, false],
    [
      'single-precision rounding of the end',
      { offset: 1199.99993896, contentLength: 2000.00006, viewportLength: 800 },
      true,
    ],
    ['fractional end reached exactly', { offset: 434.5, contentLength: 1234.5, viewportLength: 800 }, true],
    ['content shorter than the window, at rest', { offset: 0, contentLength: 300, viewportLength: 800 }, true],
    ['bounced past the end (iOS overscroll)', { offset: 1210, contentLength: 2000, viewportLength: 800 }, false],
  ])('%s', (_name, metrics, expected) => {
    // With an extent of 1200, 1199.99 is too early and 1210 is past it, yet 1199.99993896 against
    // 1200.00006 differs by about 0.00012 and passes.
    expect(isAtScrollEnd(metrics)).toBe(expected);
  });

  it('never gives a negative extent', () => {
    expect(maxScrollExtent({ offset: 0, contentLength: 100, viewportLength: 800 })).toBe(0);
  });
});
