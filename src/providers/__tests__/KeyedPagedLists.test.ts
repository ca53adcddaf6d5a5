/*
 * Drives a store of paged lists, one per key, through fetching, holding, continuing and retrying.
 * A list stays while it is held or is the current one, so the tests interleave fetches of several
 * keys with holds and releases to see which lists survive. The request functions are fakes that
 * record what was asked, or leave the answer to the test, which makes page numbers, announcements
 * and late answers checkable.
 */
import { KeyedPagedLists, type KeyedPageRequest } from '../KeyedPagedLists';
import { NEWS_PAGING, type PageOutcome } from '../PagedList';

/**
 * Twenty items count as a full page here, so the list can go on to page 2; a page of two items
 * ends it.
 */
const full = Array.from({ length: 20 }, (_, i) => i);

/** Answers each key with its own page (a full one unless told), counting the announcements. */
function keyed(pages: Record<string, number[]> = {}) {
  const asked: [number, string][] = [];
  const request: KeyedPageRequest<number> = (position, key) => {
    asked.push([position, key]);
    return Promise.resolve({ ok: true, value: pages[key] ?? full });
  };
  const state = { announced: 0 };
  const lists = new KeyedPagedLists<number>(NEWS_PAGING, request, () => {
    state.announced += 1;
  });
  return { lists, asked, state };
}

describe('KeyedPagedLists', () => {
  it('keeps a held list while others are fetched, and drops it once let go', async () => {
    const { lists } = keyed({ b: [1, 2] });
    const release = lists.hold('a');
    await lists.fetchFirst('a');
    await lists.fetchFirst('b');
    expect(lists.of('a')?.items).toHaveLength(20);
    expect(lists.current.items).toEqual([1, 2]);

    release();
    release(); // a second call lets go of nothing more
    // Another key is current by now, so the last release drops 'a' at once, without waiting for a
    // further fetch.
    expect(lists.of('a')).toBeUndefined();
    // The current list stays for the shared getters even though nothing holds it.
    expect(lists.of('b')?.items).toEqual([1, 2]);
    await lists.fetchFirst('c');
    expect(lists.of('b')).toBeUndefined();
  });

  it('drops a list only when its last holder lets go', async () => {
    const { lists } = keyed();
    const first = lists.hold('a');
    const second = lists.hold('a');
    await lists.fetchFirst('a');
    await lists.fetchFirst('b');
    first();
    expect(lists.of('a')).toBeDefined();
    second();
    expect(lists.of('a')).toBeUndefined();
  });

  it('continues a kept list of its own key and makes it current; otherwise the list fetched last', async () => {
    const { lists, asked } = keyed();
    lists.hold('a');
    await lists.fetchFirst('a');
    await lists.fetchFirst('b');
    await lists.fetchNext('a');
    expect(lists.current).toBe(lists.of('a'));
    // No list exists under this key, so the current one continues: 'a' already has pages 1 and 2,
    // which makes the request [3, 'a'].
    await lists.fetchNext('never fetched');
    // The current list ('a') goes on with its own key, never with the caller's.
    expect(asked).toEqual([
      [1, 'a'],
      [1, 'b'],
      [2, 'a'],
      [3, 'a'],
    ]);
  });

  it('announces a first page at its start and end, a next page at its end, and nothing past the end', async () => {
    const { lists, state } = keyed({ a: [1, 2] });
    const first = lists.fetchFirst('a');
    // Read before awaiting: the loading flag and the first announcement must be there as soon as
    // the call returns.
    expect([lists.current.loading, state.announced]).toEqual([true, 1]);
    await first;
    expect([lists.current.loading, state.announced]).toEqual([false, 2]);
    await lists.fetchNext('a');
    expect(state.announced).toBe(2);
  });

  it('drops the late answer of a key fetched again meanwhile', async () => {
    // Resolvers are kept in the order of the requests, so the test can answer the second request
    // before the first.
    const answers: ((outcome: PageOutcome<number>) => void)[] = [];
    const lists = new KeyedPagedLists<number>(
      NEWS_PAGING,
      () => new Promise((resolve) => answers.push(resolve)),
      () => undefined,
    );
    const older = lists.fetchFirst('a');
    const newer = lists.fetchFirst('a');
    answers[1]({ ok: true, value: [7] });
    answers[0]({ ok: true, value: [1, 2, 3] });
    await Promise.all([older, newer]);
    expect(lists.of('a')?.items).toEqual([7]);
  });

  it('retries only the kept lists that failed, each at the page that failed', async () => {
    let failing = true;
    const asked: string[] = [];
    const lists = new KeyedPagedLists<number>(
      NEWS_PAGING,
      (position, key) => {
        asked.push(`${key}:${position}`);
        return Promise.resolve(
          failing && key === 'a' ? { ok: false, reason: 'connection' } : { ok: true, value: full },
        );
      },
      () => undefined,
    );
    lists.hold('a');
    await lists.fetchFirst('a');
    // Nobody holds 'b', but being fetched last keeps it as the current list, so the retry below
    // has a sound list to pass over.
    await lists.fetchFirst('b');
    expect([lists.of('a')?.failed, lists.of('b')?.failed]).toEqual([true, false]);
    failing = false;
    // Emptied in place because the request function keeps pushing to this same array; only the
    // retry's requests remain to compare.
    asked.length = 0;
    await lists.retryFailed();
    expect(asked).toEqual(['a:1']);
    expect(lists.of('a')?.items).toHaveLength(20);
    // Nothing failed any more: a retry asks for nothing.
    await lists.retry('a');
    expect(asked).toEqual(['a:1']);
  });
});
