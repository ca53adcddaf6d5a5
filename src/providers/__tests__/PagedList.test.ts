/*
 * Drives PagedList directly under its two paging rules: begin a page, pass the returned request to
 * settle, then read position, items, ended and loading. The news rule counts pages from 1 and
 * treats 20 items as a full page; the video rule counts offsets from 0 in steps of 10. No network
 * or timer is involved, so an overlap is just a matter of which request is settled first. The
 * boolean from settle says whether the answer was accepted.
 */
import { NEWS_PAGING, PagedList, VIDEO_PAGING } from '../PagedList';

/**
 * Consecutive numbers make each page recognisable: items(3, 100) is [100, 101, 102], so a
 * misplaced or dropped page shows up in the comparison.
 */
const items = (count: number, from = 0): number[] => Array.from({ length: count }, (_, i) => from + i);

describe('PagedList', () => {
  it('starts at its first position, empty, with the loading flag it is given', () => {
    const news = new PagedList<number>(NEWS_PAGING, false);
    const video = new PagedList<number>(VIDEO_PAGING, true);
    expect([news.position, news.items, news.ended, news.loading]).toEqual([1, [], false, false]);
    expect([video.position, video.items, video.ended, video.loading]).toEqual([0, [], false, true]);
  });

  // A full page leaves the end open and a shorter one closes it, so 20 news items followed by 0
  // need a second request to find the end, while 19 settle it at once. In the last row a full page
  // after a short one is appended, yet ended stays true: a next page does not reopen the list.
  it.each([
    // rule, first page, next page, ended after first, ended after next, positions
    ['news 20 then 0', NEWS_PAGING, 20, 0, false, true, [1, 2]],
    ['news 19', NEWS_PAGING, 19, null, true, null, [1]],
    ['video 10 then 10', VIDEO_PAGING, 10, 10, false, false, [0, 10]],
    ['video 10 then 3', VIDEO_PAGING, 10, 3, false, true, [0, 10]],
    // The video lists ask on after their end; an empty answer leaves them as they are.
    ['video 0 (a failure)', VIDEO_PAGING, 0, 0, true, true, [0, 10]],
    ['video 3 then 10', VIDEO_PAGING, 3, 10, true, true, [0, 10]],
  ] as const)('%s', (_, rule, firstSize, nextSize, endedAfterFirst, endedAfterNext, positions) => {
    const list = new PagedList<number>(rule, false);
    const first = list.beginFirst();
    expect(list.position).toBe(positions[0]);
    expect(list.settle(first, items(firstSize))).toBe(true);
    expect(list.ended).toBe(endedAfterFirst);
    const next = list.beginNext();
    // A null size marks a rule that refuses to go on, so there is no request to settle and the
    // position has to stay where it was.
    if (nextSize === null) {
      expect(next).toBeNull();
      expect(list.position).toBe(positions[0]);
      return;
    }
    expect(list.position).toBe(positions[1]);
    expect(list.settle(next!, items(nextSize, 100))).toBe(true);
    expect(list.items).toEqual([...items(firstSize), ...items(nextSize, 100)]);
    expect(list.ended).toBe(endedAfterNext);
  });

  it('keeps the first page as the list itself and clears loading only on a first page', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    const page = items(20);
    const first = list.beginFirst();
    expect(list.loading).toBe(true);
    list.settle(first, page);
    // Identity, not equality: the array handed to settle becomes the list without being copied.
    expect(list.items).toBe(page);
    expect(list.loading).toBe(false);
  });

  it('drops every response of an older generation, first pages and next pages alike', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    const a = list.beginFirst('a');
    list.settle(a, items(20));
    const aNext = list.beginNext()!;
    // Starting 'b' while the next page of 'a' is still out makes that request stale, even though
    // it was valid when it was begun.
    const b = list.beginFirst('b');
    expect(list.settle(aNext, items(20, 100))).toBe(false);
    expect(list.settle(b, items(20, 200))).toBe(true);
    // The first request of 'a' is already settled, so a second one with its generation is built by
    // hand. It shows that a first page is judged by generation too, not only a next page.
    const older = { generation: a.generation, firstPage: true, key: 'a' };
    expect(list.settle(older, items(3))).toBe(false);
    expect(list.items).toEqual(items(20, 200));
    // Position is 1 again because beginning 'b' undid the step to 2, and the rejected 3-item page
    // has not set ended.
    expect([list.position, list.ended, list.loading]).toEqual([1, false, false]);
  });

  it('a stale answer neither clears the loading flag nor frees the newer request', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    const a = list.beginFirst();
    const b = list.beginFirst();
    expect(list.settle(a, items(20))).toBe(false);
    expect(list.loading).toBe(true);
    // The newer first page is still out, so no next page may begin; settling the stale request
    // must not count as settling this one.
    expect(list.beginNext()).toBeNull();
    list.settle(b, items(20));
    expect(list.beginNext()).not.toBeNull();
  });

  it.each([
    ['before any first page', (l: PagedList<number>) => l],
    ['while the first page is out', (l: PagedList<number>) => (l.beginFirst('k'), l)],
    [
      'while a next page is out',
      (l: PagedList<number>) => {
        l.settle(l.beginFirst('k'), items(20));
        l.beginNext();
        return l;
      },
    ],
    [
      'after the end',
      (l: PagedList<number>) => {
        l.settle(l.beginFirst('k'), items(5));
        return l;
      },
    ],
  ])('asks for no next page %s', (_, prepare) => {
    const list = prepare(new PagedList<number>(NEWS_PAGING, false));
    const position = list.position;
    expect(list.beginNext()).toBeNull();
    // A refused call must not advance the position, or the next accepted page would skip one.
    expect(list.position).toBe(position);
  });

  it('continues the key the list was fetched for', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    list.settle(list.beginFirst('ঢাকা'), items(20));
    // beginNext takes no key, so the request has to carry the one stored when the first page was
    // begun.
    expect(list.beginNext()).toMatchObject({ firstPage: false, key: 'ঢাকা' });
    expect(list.position).toBe(2);
  });

  it('closeEmpty ends the list, stops loading and makes anything outstanding stale', () => {
    const list = new PagedList<number>(VIDEO_PAGING, true);
    const outstanding = list.beginFirst();
    list.closeEmpty();
    expect([list.items, list.ended, list.loading]).toEqual([[], true, false]);
    expect(list.settle(outstanding, items(10))).toBe(false);
    // A video list that has merely ended would still ask on, so this null shows that closeEmpty
    // blocks next pages beyond setting ended.
    expect(list.beginNext()).toBeNull();
  });
});
