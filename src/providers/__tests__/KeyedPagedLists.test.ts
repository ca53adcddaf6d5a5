/*
 * Pins down how long KeyedPagedLists keeps a list: as long as someone holds it or it is the
 * current one. The tests fill lists directly through select, beginFirst and settle, without a
 * backend, and read the result through of() and current.
 */
import { KeyedPagedLists } from '../KeyedPagedLists';
import { NEWS_PAGING } from '../PagedList';

const full = Array.from({ length: 20 }, (_, i) => i);

/**
 * Plays a complete first-page load. Selecting makes the key current, and settle needs the value
 * beginFirst returned to match the page to its request.
 */
function fetched(lists: KeyedPagedLists<number>, key: string, page: number[] = full) {
  const list = lists.select(key);
  list.settle(list.beginFirst(key), page);
}

describe('KeyedPagedLists', () => {
  it('keeps a held list while others are fetched, and drops it once let go', () => {
    const lists = new KeyedPagedLists<number>(NEWS_PAGING);
    const release = lists.hold('a');
    fetched(lists, 'a');
    fetched(lists, 'b', [1, 2]);
    expect(lists.of('a')?.items).toHaveLength(20);
    expect(lists.current.items).toEqual([1, 2]);

    release();
    release(); // a second call lets go of nothing more
    expect(lists.of('a')).toBeUndefined();
    // The current list stays for the shared getters even though nothing holds it.
    expect(lists.of('b')?.items).toEqual([1, 2]);
    // Selecting "c" takes the current place away from "b", which nobody holds, so "b" goes.
    fetched(lists, 'c');
    expect(lists.of('b')).toBeUndefined();
  });

  it('drops a list only when its last holder lets go', () => {
    const lists = new KeyedPagedLists<number>(NEWS_PAGING);
    const first = lists.hold('a');
    const second = lists.hold('a');
    fetched(lists, 'a');
    fetched(lists, 'b');
    first();
    expect(lists.of('a')).toBeDefined();
    second();
    expect(lists.of('a')).toBeUndefined();
  });

  it('continues a kept list of its own key and makes it current; otherwise the current one', () => {
    const lists = new KeyedPagedLists<number>(NEWS_PAGING);
    lists.hold('a');
    fetched(lists, 'a');
    fetched(lists, 'b');
    expect(lists.continuing('a')).toBe(lists.of('a'));
    expect(lists.current).toBe(lists.of('a'));
    // An unknown key creates no list here; the current one, by now "a", is continued.
    expect(lists.continuing('never fetched')).toBe(lists.current);
  });
});
