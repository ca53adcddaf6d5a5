import { COLUMN_MAX_WIDTH, columnWidth, fitBoxWidth } from '../largeScreens';

describe('large screens', () => {
  it.each([
    [384, 384],
    [720, 720],
    [1008, COLUMN_MAX_WIDTH],
  ])('a column in %i px is %i px wide', (width, column) => {
    expect(columnWidth(width)).toBe(column);
  });

  it.each<[string, { width: number; height: number }, number, number]>([
    // A phone in portrait: the box takes the whole width, as it always did.
    ['a phone in portrait', { width: 384, height: 530 }, 69, 384],
    ['a short phone screen, which scrolls to the box', { width: 384, height: 180 }, 69, 384],
    // A tablet on its side: the height decides, so the player is never cut.
    ['a tablet on its side', { width: 1008, height: 420 }, 69, ((420 - 69) * 16) / 9],
    ['a tablet upright', { width: 752, height: 754 }, 69, 720],
    ['a phone on its side', { width: 828, height: 172 }, 69, ((172 - 69) * 16) / 9],
    ['a room lower than what shows besides', { width: 828, height: 40 }, 69, 0],
    ['a room not measured yet', { width: 1008, height: 0 }, 69, 720],
  ])('a 16:9 box in %s', (_, room, besides, width) => {
    expect(fitBoxWidth(16 / 9, room, besides)).toBeCloseTo(width, 6);
  });
});
