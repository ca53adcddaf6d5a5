/*
 * Checks the three steps that size a reel, with shapes given as width divided by height.
 * reelPageAspectRatio derives a shape from screen, system bars and keyboard; fitReelBox corrects
 * it to the page as measured; reelBoxOnPage decides between the full width and a narrower box on
 * wide pages. Each step has an answer for a page not measured yet, when width and height are 0.
 */
import { fitReelBox, REEL_SHAPE, reelBoxOnPage, reelPageAspectRatio } from '../reelPageShape';

describe('the reel page shape', () => {
  it.each([
    [
      '400 × 800, bars 24 + 24, no keyboard',
      { width: 400, height: 800, insetTop: 24, insetBottom: 24, keyboard: 0 },
      400 / 594,
    ],
    ['a browser without system bars', { width: 400, height: 800, insetTop: 0, insetBottom: 0, keyboard: 0 }, 400 / 690],
    ['notch only', { width: 390, height: 844, insetTop: 47, insetBottom: 0, keyboard: 0 }, 390 / 640],
    // The keyboard hides the bottom bar: P keeps only the top, K and V are taken off in full.
    [
      'keyboard over the bottom bar',
      { width: 400, height: 800, insetTop: 24, insetBottom: 24, keyboard: 300 },
      400 / 318,
    ],
    // A keyboard lower than the bottom bar only moves height from P to K.
    [
      'keyboard lower than the bottom bar',
      { width: 400, height: 800, insetTop: 24, insetBottom: 24, keyboard: 10 },
      400 / 594,
    ],
    ['nothing left: one pixel', { width: 320, height: 400, insetTop: 24, insetBottom: 24, keyboard: 300 }, 320],
    ['exactly nothing left: one pixel', { width: 300, height: 110, insetTop: 0, insetBottom: 0, keyboard: 0 }, 300],
    ['not measured yet', { width: 0, height: 0, insetTop: 0, insetBottom: 0, keyboard: 0 }, 1],
    [
      'a negative inset counts as none',
      { width: 400, height: 800, insetTop: -5, insetBottom: 0, keyboard: 0 },
      400 / 690,
    ],
  ])('%s', (_name, metrics, expected) => {
    // Without a keyboard the height loses 110 and twice the insets: 800 - 110 - 2 × 48 = 594. A
    // keyboard of 300 is taken off too, but covers the bottom inset once: 800 - 110 - 300 - 2 × 24
    // - 24 = 318. The height never falls below 1, so 300 × 110 gives 300.
    expect(reelPageAspectRatio(metrics)).toBeCloseTo(expected, 10);
  });
});

describe('the reel box on a measured page', () => {
  it.each([
    // name, the shape from the screen, the page as measured, the box's shape
    ['a page shorter than the shape: as high as the page', 400 / 690, { width: 400, height: 687.6 }, 400 / 687.6],
    ['a page taller than the shape keeps it', 400 / 594, { width: 400, height: 687.6 }, 400 / 594],
    ['a page not measured yet keeps it', 400 / 690, { width: 0, height: 0 }, 400 / 690],
  ])('%s', (_name, ratio, page, shape) => {
    // At width 400 the shape 400 / 690 wants 690 px, more than the 687.6 there are, so the page's
    // own shape wins; 594 px fit and stay.
    expect(fitReelBox(ratio, page)).toBeCloseTo(shape, 10);
  });
});

describe('the reel box on a wide page', () => {
  it.each<[string, number, { width: number; height: number }, { aspectRatio: number; width: number | '100%' }]>([
    [
      'a phone in portrait: the whole width, as ever',
      400 / 687.6,
      { width: 400, height: 687.6 },
      { aspectRatio: 400 / 687.6, width: '100%' },
    ],
    ['a small phone in portrait', 360 / 528, { width: 360, height: 528 }, { aspectRatio: 360 / 528, width: '100%' }],
    [
      'a tablet on its side: the reel whole at the page height',
      1024 / 656,
      { width: 1024, height: 656 },
      { aspectRatio: REEL_SHAPE, width: 656 * REEL_SHAPE },
    ],
    ['a tablet upright', 768 / 912, { width: 768, height: 912 }, { aspectRatio: REEL_SHAPE, width: 912 * REEL_SHAPE }],
    ['a page not measured yet', 1, { width: 0, height: 0 }, { aspectRatio: 1, width: '100%' }],
  ])('%s', (_name, ratio, page, box) => {
    // toEqual allows no rounding, so the width must be exactly page height times REEL_SHAPE. The
    // 768 × 912 tablet already counts as wide, while the 360 × 528 phone keeps '100%'.
    expect(reelBoxOnPage(ratio, page)).toEqual(box);
  });
});
