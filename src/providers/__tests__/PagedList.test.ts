/*
 * Checks the paging state machine alone, with no network. beginFirst, beginNext and retry each
 * return a ticket for one request, or null when nothing may be asked, and the ticket is handed
 * back with its outcome through settle, fail or apply. A new first page starts a new generation,
 * after which tickets of older ones are refused. Most cases run under two rules: news counts pages
 * 1, 2, 3 and stops at its end, while video counts offsets 0, 10, 20 and may ask on past it.
 */
import { NEWS_PAGING, PagedList, VIDEO_PAGING } from '../PagedList';

/**
 * Consecutive numbers, so a test can tell pages apart by their start: items(3, 100) gives 100,
 * 101, 102.
 */
const items = (count: number, from = 0): number[] => Array.from({ length: count }, (_, i) => from + i);

describe('PagedList', () => {
  it('starts at its first position, empty, with the loading flag it is given', () => {
    const news = new PagedList<number>(NEWS_PAGING, false);
    const video = new PagedList<number>(VIDEO_PAGING, true);
    expect([news.position, news.items, news.ended, news.loading]).toEqual([1, [], false, false]);
    expect([video.position, video.items, video.ended, video.loading]).toEqual([0, [], false, true]);
  });

  // A null next page means that no request may be made at all. That happens only under the news
  // rule, which stops after a short page; a video list that has ended still hands out a ticket for
  // offset 10.
  it.each([
    // rule, first page, next page, ended after first, ended after next, positions
    ['news 20 then 0', NEWS_PAGING, 20, 0, false, true, [1, 2]],
    ['news 19', NEWS_PAGING, 19, null, true, null, [1]],
    ['video 10 then 10', VIDEO_PAGING, 10, 10, false, false, [0, 10]],
    ['video 10 then 3', VIDEO_PAGING, 10, 3, false, true, [0, 10]],
    // The video lists ask on after their end; an empty answer leaves them as they are.
    ['video 0 (an empty answer)', VIDEO_PAGING, 0, 0, true, true, [0, 10]],
    ['video 3 then 10', VIDEO_PAGING, 3, 10, true, true, [0, 10]],
  ] as const)('%s', (_, rule, firstSize, nextSize, endedAfterFirst, endedAfterNext, positions) => {
    const list = new PagedList<number>(rule, false);
    const first = list.beginFirst();
    expect(list.position).toBe(positions[0]);
    expect(list.settle(first, items(firstSize))).toBe(true);
    expect(list.ended).toBe(endedAfterFirst);
    const next = list.beginNext();
    if (nextSize === null) {
      expect(next).toBeNull();
      expect(list.position).toBe(positions[0]);
      return;
    }
    // The counter moves when the next page is asked for, before its answer arrives. A failure has
    // to put it back.
    expect(list.position).toBe(positions[1]);
    expect(list.settle(next!, items(nextSize, 100))).toBe(true);
    expect(list.items).toEqual([...items(firstSize), ...items(nextSize, 100)]);
    // An end once reached stays: in the row of 3 then 10, the full second page does not open the
    // video list again.
    expect(list.ended).toBe(endedAfterNext);
  });

  it('keeps the first page as the list itself and clears loading only on a first page', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    const page = items(20);
    const first = list.beginFirst();
    expect(list.loading).toBe(true);
    list.settle(first, page);
    // The list keeps the array it is given and makes no copy, so the caller must not change that
    // array afterwards.
    expect(list.items).toBe(page);
    expect(list.loading).toBe(false);
  });

  it('drops every response of an older generation, first pages and next pages alike', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    const a = list.beginFirst('a');
    list.settle(a, items(20));
    const aNext = list.beginNext()!;
    const b = list.beginFirst('b');
    expect(list.settle(aNext, items(20, 100))).toBe(false);
    expect(list.settle(b, items(20, 200))).toBe(true);
    // Ticket a was settled already. A copy of it, with the same key, is refused because b has
    // started a newer generation.
    const older = { ...a, key: 'a' };
    expect(list.settle(older, items(3))).toBe(false);
    expect(list.items).toEqual(items(20, 200));
    expect([list.position, list.ended, list.loading]).toEqual([1, false, false]);
  });

  it('a stale answer neither clears the loading flag nor frees the newer request', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    const a = list.beginFirst();
    const b = list.beginFirst();
    expect(list.settle(a, items(20))).toBe(false);
    expect(list.loading).toBe(true);
    // The newer first page is still out, so a next page must wait. Had the stale answer freed the
    // slot, page 2 could be asked for before page 1 was there.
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
        // A full page leaves the list open, so the refusal can only come from the next page that
        // is still out.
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
    // Read after the preparation, as the counter may already stand at 2. A refused call must leave
    // it wherever it was.
    const position = list.position;
    expect(list.beginNext()).toBeNull();
    expect(list.position).toBe(position);
  });

  it('continues the key the list was fetched for', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    list.settle(list.beginFirst('ঢাকা'), items(20));
    // beginNext takes no key. It repeats the one from the last beginFirst, so all the pages of a
    // list belong to the same query.
    expect(list.beginNext()).toMatchObject({ firstPage: false, key: 'ঢাকা' });
    expect(list.position).toBe(2);
  });

  it('closeEmpty ends the list, stops loading and makes anything outstanding stale', () => {
    const list = new PagedList<number>(VIDEO_PAGING, true);
    const outstanding = list.beginFirst();
    list.closeEmpty();
    expect([list.items, list.ended, list.loading]).toEqual([[], true, false]);
    expect(list.settle(outstanding, items(10))).toBe(false);
    // Even under the video rule, which otherwise asks on past its end, a list closed this way
    // gives out no next page.
    expect(list.beginNext()).toBeNull();
  });
});

describe('PagedList failures', () => {
  // A number is the size of the page that answers the step. The words choose whether to ask for
  // the next page or repeat the failed one, and whether that request succeeds.
  type Step = number | 'fail' | 'retry' | 'retry-fails';
  const FAILED = { ok: false, reason: 'connection' } as const;

  /**
   * Runs a first page and then next pages; 'retry' re-asks the failed request
   * and answers it with a full page, 'retry-fails' re-asks it and fails again.
   */
  function run(rule: typeof NEWS_PAGING, first: number | 'fail', steps: readonly Step[]) {
    const list = new PagedList<number>(rule, false);
    const asked: number[] = [];
    let ticket = list.beginFirst('k');
    asked.push(ticket.position);
    list.apply(ticket, first === 'fail' ? FAILED : { ok: true, value: items(first) });
    for (const step of steps) {
      const next = step === 'retry' || step === 'retry-fails' ? list.retry() : list.beginNext();
      if (next === null) {
        // Records that the list refused to ask. The step is then skipped, because there is no
        // ticket to answer.
        asked.push(-1);
        continue;
      }
      ticket = next;
      asked.push(ticket.position);
      if (step === 'fail' || step === 'retry-fails') list.apply(ticket, FAILED);
      else
        list.apply(ticket, { ok: true, value: items(step === 'retry' ? rule.pageSize : step, 100 * ticket.position) });
    }
    return { list, asked };
  }

  // In the row where page 2 fails and is retried, the positions asked are 1, 2, 2, 3: the failure
  // puts the counter back to 1, so the retry asks for 2 again. The items add up to 20 + 20 + 5 =
  // 45, and the 5 ends the list. The video counter moves by a fixed 10 whatever arrives: after 4
  // items and two empty answers it stands at 20.
  it.each([
    // rule, first page, next steps, positions asked (-1: nothing asked), counter, items, ended, failed
    ['news: page 2 fails', NEWS_PAGING, 20, ['fail'], [1, 2], 1, 20, false, true],
    ['news: page 2 fails, no page while failed', NEWS_PAGING, 20, ['fail', 20], [1, 2, -1], 1, 20, false, true],
    [
      'news: page 2 fails, retried, then page 3',
      NEWS_PAGING,
      20,
      ['fail', 'retry', 5],
      [1, 2, 2, 3],
      3,
      45,
      true,
      false,
    ],
    [
      'news: page 3 fails twice, then comes',
      NEWS_PAGING,
      20,
      [20, 'fail', 'retry-fails', 'retry'],
      [1, 2, 3, 3, 3],
      3,
      60,
      false,
      false,
    ],
    ['news: page 3 fails twice', NEWS_PAGING, 20, [20, 'fail', 'retry-fails'], [1, 2, 3, 3], 2, 40, false, true],
    ['news: an empty real page ends', NEWS_PAGING, 20, [0], [1, 2], 2, 20, true, false],
    ['news: a short real page ends', NEWS_PAGING, 20, [7, 20], [1, 2, -1], 2, 27, true, false],
    ['news: first page fails', NEWS_PAGING, 'fail', [20], [1, -1], 1, 0, false, true],
    ['news: first page fails, retried', NEWS_PAGING, 'fail', ['retry', 20], [1, 1, 2], 2, 40, false, false],
    ['news: nothing to retry', NEWS_PAGING, 20, ['retry'], [1, -1], 1, 20, false, false],
    ['video: offset 10 fails', VIDEO_PAGING, 10, ['fail'], [0, 10], 0, 10, false, true],
    ['video: offset 10 fails, retried', VIDEO_PAGING, 10, ['fail', 'retry', 3], [0, 10, 10, 20], 20, 23, true, false],
    // past the end the video lists go on asking; a failure there neither ends nor moves them
    ['video: past the end, fails', VIDEO_PAGING, 4, ['fail'], [0, 10], 0, 4, true, true],
    ['video: past the end, fails, retried', VIDEO_PAGING, 4, ['fail', 'retry'], [0, 10, 10], 10, 14, true, false],
    ['video: past the end, empty', VIDEO_PAGING, 4, [0, 0], [0, 10, 20], 20, 4, true, false],
  ] as const)('%s', (_, rule, first, steps, asked, counter, count, ended, failed) => {
    const result = run(rule, first, steps);
    expect(result.asked).toEqual(asked);
    expect([result.list.position, result.list.items.length, result.list.ended, result.list.failed]).toEqual([
      counter,
      count,
      ended,
      failed,
    ]);
    expect(result.list.loading).toBe(false);
  });

  it('a failed refresh keeps the items, counter and end it had; a failed switch of subject shows nothing', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    list.settle(list.beginFirst('k', 'one'), items(20));
    list.settle(list.beginNext()!, items(5, 100));
    const shown = list.items;
    // Asking for the first page again puts the list at position 1 while the request is out. The
    // failure must bring back position 2 and the end flag, because the 25 items still on show
    // belong to them.
    expect(list.fail(list.beginFirst('k', 'one'), 'connection')).toBe(true);
    expect([list.items, list.position, list.ended, list.failed, list.loading]).toEqual([shown, 2, true, true, false]);
    expect(list.refreshFailed).toBe(true);
    const retried = list.retry()!;
    expect(retried).toMatchObject({ firstPage: true, key: 'k', subject: 'one', position: 1 });
    list.fail(retried, 'connection');
    // The key is the same and only the subject differs, which is enough to make the old items
    // wrong for the new request. With nothing left on show, this counts as a failure but not as a
    // failed refresh.
    list.fail(list.beginFirst('k', 'two'), 'connection');
    expect([list.items, list.failed, list.refreshFailed]).toEqual([[], true, false]);
    expect(list.retry()).toMatchObject({ firstPage: true, subject: 'two' });
  });

  it('a failure of an older generation changes nothing', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    list.settle(list.beginFirst('a'), items(20));
    const staleNext = list.beginNext()!;
    const staleFirst = list.beginFirst('b');
    const current = list.beginFirst('c');
    // Both tickets are older than c, so their failures are refused: the loading flag stays up for
    // c, and there is nothing to retry.
    expect(list.fail(staleNext, 'connection')).toBe(false);
    expect(list.fail(staleFirst, 'connection')).toBe(false);
    expect([list.failed, list.loading, list.position]).toEqual([false, true, 1]);
    expect(list.retry()).toBeNull();
    list.settle(current, items(20, 300));
    expect(list.beginNext()).toMatchObject({ key: 'c', position: 2 });
  });

  it('no retry while a request is on its way; a new first page clears the failure', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    list.settle(list.beginFirst('a'), items(20));
    list.fail(list.beginNext()!, 'connection');
    expect(list.retry()).not.toBeNull();
    // The first retry has taken up the failure and is on its way, so a second tap can't send the
    // same request twice.
    expect(list.retry()).toBeNull();
    const list2 = new PagedList<number>(NEWS_PAGING, false);
    list2.settle(list2.beginFirst('a'), items(20));
    list2.fail(list2.beginNext()!, 'connection');
    list2.beginFirst('a');
    expect([list2.failed, list2.retry()]).toEqual([false, null]);
  });

  it('closeEmpty for want of what the list needs shows a retry, with nothing of its own to ask; reopen loads again', () => {
    const list = new PagedList<number>(VIDEO_PAGING, true);
    // With true, the list is closed as failed although no request of its own went wrong. Hence
    // retry returns null, and the owner must first get what the list needs and then call reopen.
    list.closeEmpty(true);
    expect([list.failed, list.ended, list.loading, list.retry()]).toEqual([true, true, false, null]);
    expect(list.reopen()).toBe(true);
    // reopen works once per closing: the first call raises the loading flag and returns true, the
    // second finds nothing closed and returns false.
    expect([list.failed, list.loading, list.reopen()]).toEqual([false, true, false]);
  });

  it('keeps why the last request failed until a request succeeds or starts afresh', () => {
    const list = new PagedList<number>(NEWS_PAGING, false);
    list.apply(list.beginFirst('k'), { ok: false, reason: 'status' });
    expect(list.failureReason).toBe('status');
    const retried = list.retry()!;
    // The reason goes when the retry is asked for, not when it is answered, so an old reason is
    // not shown beside a running request.
    expect(list.failureReason).toBeUndefined();
    list.apply(retried, { ok: true, value: items(20) });
    list.apply(list.beginNext()!, { ok: false, reason: 'body' });
    expect([list.failed, list.failureReason]).toEqual([true, 'body']);
    list.apply(list.retry()!, { ok: false, reason: 'connection' });
    expect(list.failureReason).toBe('connection');
    list.beginFirst('k');
    expect(list.failureReason).toBeUndefined();
    list.closeEmpty(true, 'status');
    expect([list.failed, list.failureReason]).toEqual([true, 'status']);
    // Closing again without a reason also removes the earlier 'status', while the list still
    // counts as failed.
    list.closeEmpty(true);
    expect([list.failed, list.failureReason]).toEqual([true, undefined]);
  });
});

describe('PagedList repeats', () => {
  type Item = { id?: string };
  const page = (ids: readonly (string | undefined)[]): Item[] => ids.map((id) => (id === undefined ? {} : { id }));
  // Pages of three keep the rows short: an answer with fewer than three items ends the list.
  const rule = { firstPosition: 1, step: 1, pageSize: 3 };

  // The end is judged by the number of items received, before repeats are dropped. In the third
  // row, page 2 brings three known ids and adds nothing, yet the list goes on; the single "d" of
  // page 3 ends it. Counting only the kept items would end such a list too early.
  it.each([
    // first page, next pages, ids shown, ended
    ['no repeats', ['a', 'b', 'c'], [['d', 'e', 'f']], ['a', 'b', 'c', 'd', 'e', 'f'], false],
    ['a next page repeats two', ['a', 'b', 'c'], [['b', 'c', 'd']], ['a', 'b', 'c', 'd'], false],
    ['a page of repeats only is no end', ['a', 'b', 'c'], [['a', 'b', 'c'], ['d']], ['a', 'b', 'c', 'd'], true],
    ['repeats within one page', ['a', 'a', 'b'], [['b', 'c']], ['a', 'b', 'c'], true],
    ['items without an id are all kept', ['a', undefined, undefined], [[undefined, 'a']], ['a', '-', '-', '-'], true],
    ['an empty id is no id', ['', '', 'a'], [], ['-', '-', 'a'], false],
  ] as const)('%s', (_, first, nexts, shown, ended) => {
    // The third argument tells how to find an item's id. Items for which it gives undefined or an
    // empty string can't be compared, so they are all kept.
    const list = new PagedList<Item>(rule, false, (item) => item.id);
    list.settle(list.beginFirst(), page(first));
    for (const next of nexts) list.settle(list.beginNext()!, page(next));
    expect(list.items.map((item) => (item.id === undefined || item.id === '' ? '-' : item.id))).toEqual(shown);
    expect(list.ended).toBe(ended);
  });

  it('a failed refresh keeps the items; a new first page forgets the old ones', () => {
    const list = new PagedList<Item>(rule, false, (item) => item.id);
    list.settle(list.beginFirst(), page(['a', 'b', 'c']));
    list.fail(list.beginFirst(), 'connection');
    expect(list.items.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    // The retried page brings the same ids as the items still on show and must replace them. If
    // they counted as repeats, the refreshed list would come out empty.
    list.settle(list.retry()!, page(['a', 'b', 'c']));
    list.settle(list.beginNext()!, page(['c', 'd', 'e']));
    expect(list.items.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    list.settle(list.beginFirst(), page(['c', 'd', 'e']));
    // All three stay although "c", "d" and "e" were on show before: the ids already seen start
    // afresh with each first page.
    expect(list.items.map((item) => item.id)).toEqual(['c', 'd', 'e']);
  });
});
