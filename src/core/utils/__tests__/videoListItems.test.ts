/*
 * Checks the functions that lay out the video lists. For the home list they place reel strips and
 * banners by index and decide from the range of cards on screen whether a card holds a player,
 * keeps only its banner or lies dormant. For the gallery they add closing cells and cut the result
 * into rows. Positions count from 0.
 */
import {
  galleryCells,
  gridRows,
  hasHomeBanner,
  homeListItems,
  homeCardState,
  onScreenOf,
  twoLineTitle,
} from '../videoListItems';

const videos = (count: number) => Array.from({ length: count }, (_, i) => `v${i}`);
/**
 * Collects the indices of the videos that carry a strip; the end item has no index and is skipped.
 */
const stripPositions = (items: ReturnType<typeof homeListItems<string>>) =>
  items.flatMap((item) => (item.kind === 'video' && item.reelsStrip ? [item.index] : []));

describe('the home list', () => {
  it.each([
    // reels state, strip positions among 22 videos
    ['4 reels loaded', { loading: false, count: 4 }, [1, 7, 14, 21]],
    ['reels still loading', { loading: true, count: 4 }, [7, 14, 21]],
    ['no reels at all', { loading: false, count: 0 }, [7, 14, 21]],
  ])('strips with %s', (_, reels, positions) => {
    // The strips at 7, 14 and 21 are there in each case; the one at 1 needs reels that have loaded
    // and are not empty.
    expect(stripPositions(homeListItems(videos(22), reels))).toEqual(positions);
  });

  it('has one item more than the videos, the end item last, and no strip at position 0', () => {
    const items = homeListItems(videos(10), { loading: false, count: 4 });
    expect(items).toHaveLength(11);
    expect(items[0]).toEqual({ kind: 'video', index: 0, video: 'v0', reelsStrip: false });
    expect(items[10]).toEqual({ kind: 'end' });
    expect(homeListItems([], { loading: false, count: 4 })).toEqual([{ kind: 'end' }]);
  });

  it('puts banners below the 3rd, 6th, 9th card', () => {
    expect(
      videos(10)
        .map((_, i) => i)
        .filter(hasHomeBanner),
    ).toEqual([2, 5, 8]);
  });

  it.each([
    // player areas on screen, whole or cut: what cards 0…13 hold (P player, B thumbnail and banner, Z dormant)
    ['unknown yet', null, 'PPPPPPPPPPPPPP'],
    ['the top', { first: 0, last: 2 }, 'PPPPBBZZZZZZZZ'],
    ['further down', { first: 6, last: 8 }, 'ZZZZBBPPPPBBZZ'],
    ['one card fills the screen', { first: 5, last: 5 }, 'ZZZBBPPBBZZZZZ'],
    ['the last card alone', { first: 13, last: 13 }, 'ZZZZZZZZZZZBBP'],
  ])('the cards on screen and the next one play; two more each side keep their banner: %s', (_, onScreen, held) => {
    const letter = { player: 'P', banner: 'B', dormant: 'Z' } as const;
    const indices = Array.from({ length: 14 }, (_v, i) => i);
    // With 6 to 8 on screen, players are at 6 to 9, banners at 4, 5, 10 and 11, and the rest are
    // dormant. While the range is unknown (null), the cards all get players.
    expect(indices.map((i) => letter[homeCardState(i, onScreen)]).join('')).toBe(held);
  });

  it.each([
    ['at rest where it is', { first: 6, last: 8 }, 'ZZZZBBPPPPBBZZ'],
    ['flung on: the new cards show their thumbnail until it rests', { first: 0, last: 2 }, 'ZZZZBBBBBBBBZZ'],
    ['moved a little: the cards that played keep their player', { first: 5, last: 7 }, 'ZZZZBBPPPBBBZZ'],
  ])('while the list moves, players are made only where it last came to rest: %s', (_, rested, held) => {
    const letter = { player: 'P', banner: 'B', dormant: 'Z' } as const;
    const indices = Array.from({ length: 14 }, (_v, i) => i);
    // A player needs both ranges: 6 to 9 from the screen and, when rested at 5 to 7, 5 to 8 from
    // there, which leaves 6 to 8. Card 9 shows its banner until the list stops.
    expect(indices.map((i) => letter[homeCardState(i, { first: 6, last: 8 }, rested)]).join('')).toBe(held);
  });

  it.each([
    ['nothing shows (a hidden tab, or before the first report)', [], null],
    ['one card', [4], { first: 4, last: 4 }],
    ['cards reported in any order', [7, 5, 6], { first: 5, last: 7 }],
  ])('the range on screen from the cards whose player area shows: %s', (_, shown, range) => {
    // Only the lowest and highest index matter, so the order in the set does not.
    expect(onScreenOf(new Set(shown))).toEqual(range);
  });
});

describe('the gallery grid', () => {
  it('holds the videos, then the status cell, then one empty cell', () => {
    const cells = galleryCells(videos(10));
    expect(cells).toHaveLength(12);
    expect(cells.slice(10)).toEqual([{ kind: 'status' }, { kind: 'empty' }]);
    expect(galleryCells([])).toEqual([{ kind: 'status' }, { kind: 'empty' }]);
  });

  it('cuts cells into rows of two, padding the last', () => {
    // An odd count leaves a null in the last row, so that row still has two cells.
    expect(gridRows([1, 2, 3])).toEqual([
      [1, 2],
      [3, null],
    ]);
    expect(gridRows([])).toEqual([]);
  });
});

describe('two-line titles', () => {
  it.each([
    ['a title', 'খবর', 'খবর\n'],
    ['no title', undefined, '\n'],
  ])('%s', (_, title, shown) => {
    expect(twoLineTitle(title)).toBe(shown);
  });
});
