/*
 * Checks the rounding of scroll offsets to page numbers and the clamping of a page to the list's
 * length.
 */
import { settledPage, shownPage } from '../pagerPages';

describe('a full-height pager', () => {
  it.each([
    ['at the top', 0, 690, 0],
    ['on the fourth page', 2070, 690, 3],
    ['half a pixel past a page (browser rounding)', 2070.5, 690.25, 3],
    ['a pixel short of a fractional page', 689.25, 690.25, 1],
    ['between two pages', 1000, 690, null],
    ['two pixels past a page', 692, 690, null],
    ['overscrolled above the top', -40, 690, null],
    ['not laid out yet', 0, 0, null],
  ])('settles %s', (_name, offset, pageHeight, expected) => {
    // Offsets within a pixel of a page count as settled: 689.25 is one short of 690.25 and gives
    // 1, while 692 is two past 690 and gives null.
    expect(settledPage(offset, pageHeight)).toBe(expected);
  });

  it.each([
    ['a page inside the list', 3, 10, 3],
    ['the last page', 9, 10, 9],
    ['a page past a shorter new list: its last page', 7, 4, 3],
    ['an empty list', 5, 0, 0],
  ])('shows %s', (_name, page, count, expected) => {
    expect(shownPage(page, count)).toBe(expected);
  });
});
