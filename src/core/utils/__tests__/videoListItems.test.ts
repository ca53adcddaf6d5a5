import { galleryCells, gridRows, hasHomeBanner, homeListItems, homeCardState, twoLineTitle } from '../videoListItems';

const videos = (count: number) => Array.from({ length: count }, (_, i) => `v${i}`);
const stripPositions = (items: ReturnType<typeof homeListItems<string>>) =>
  items.flatMap((item) => (item.kind === 'video' && item.reelsStrip ? [item.index] : []));

describe('the home list', () => {
  it.each([
    // reels state, strip positions among 22 videos
    ['4 reels loaded', { loading: false, count: 4 }, [1, 7, 14, 21]],
    ['reels still loading', { loading: true, count: 4 }, [7, 14, 21]],
    ['no reels at all', { loading: false, count: 0 }, [7, 14, 21]],
  ])('strips with %s', (_, reels, positions) => {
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
    // wholly on screen: what cards 0…13 hold (P player, B thumbnail and banner, Z dormant)
    ['unknown yet', null, 'PPPPPPPPPPPPPP'],
    ['the top', { first: 0, last: 1 }, 'PPPPBBZZZZZZZZ'],
    ['further down', { first: 6, last: 7 }, 'ZZZBBPPPPPBBZZ'],
    ['the last card alone', { first: 13, last: 13 }, 'ZZZZZZZZZZBBPP'],
  ])(
    'the cards on screen, cut or whole, and the next play; two more each side keep their banner: %s',
    (_, onScreen, held) => {
      const letter = { player: 'P', banner: 'B', dormant: 'Z' } as const;
      const indices = Array.from({ length: 14 }, (_v, i) => i);
      expect(indices.map((i) => letter[homeCardState(i, onScreen)]).join('')).toBe(held);
    },
  );
});

describe('the gallery grid', () => {
  it('holds the videos, then the status cell, then one empty cell', () => {
    const cells = galleryCells(videos(10));
    expect(cells).toHaveLength(12);
    expect(cells.slice(10)).toEqual([{ kind: 'status' }, { kind: 'empty' }]);
    expect(galleryCells([])).toEqual([{ kind: 'status' }, { kind: 'empty' }]);
  });

  it('cuts cells into rows of two, padding the last', () => {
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
