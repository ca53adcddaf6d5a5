import { isPageResting, PAGES_ABOVE_TO_REST } from '../pageRest';

describe('isPageResting', () => {
  it.each([
    // index, shown index, rests
    [0, 0, false], // the root, shown
    [3, 3, false], // the shown page
    [0, 4, false], // four pages above
    [0, 5, true], // five above: the fifth page covering it lets it rest
    [1, 5, false],
    [2, 9, true],
    [5, 9, false],
    [4, 9, true],
    [0, 50, true],
    [49, 50, false],
    [6, 5, false], // a page above the shown one (on its way out)
    [-1, 9, false], // not on the stack
    [Number.NaN, 9, false],
    [0, Number.POSITIVE_INFINITY, false],
  ])('page %s under shown page %s: %s', (index, shownIndex, rests) => {
    expect(isPageResting(index, shownIndex)).toBe(rests);
  });

  it('a reader far down a chain of pages keeps a bounded number of them whole', () => {
    const shown = 49;
    const whole = Array.from({ length: shown + 1 }, (_, index) => index).filter((i) => !isPageResting(i, shown));
    expect(whole).toHaveLength(PAGES_ABOVE_TO_REST);
  });
});
