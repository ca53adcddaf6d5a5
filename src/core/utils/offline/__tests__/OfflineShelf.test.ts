/*
 * Exercises the offline shelf over an in-memory store, from the shape of its keys to damaged data
 * and failing storage. Tests save news lists, articles and video pages through a shelf, then
 * either read them back or look straight into the store's entries and its index. Use order is the
 * thread through much of it: a read or a save moves a record to the recently used end, and a bound
 * drops records from the other end. Reads answer null and saves resolve quietly when something
 * goes wrong, so callers need no error handling.
 */
import { NewsDetails } from '../../../../data/models/article';
import { News } from '../../../../data/models/news';
import { Video, VideoCategory } from '../../../../data/models/video';
import type { KeyValueStore } from '../keyValueStore';
import { MemoryKeyValueStore } from '../MemoryKeyValueStore';
import { OfflineShelf, SHELF_VERSION, type ShelfLimits } from '../OfflineShelf';
import { articleKey, INDEX_KEY, newsListKey, VIDEO_HOME_PREFIX, videoHomeKey } from '../shelfKeys';

/**
 * Ids run upwards from `from`, so page(40, 2) holds 40 and 41 and cannot be mistaken for page(1),
 * which holds 1, 2 and 3.
 */
const page = (from: number, count = 3) =>
  Array.from({ length: count }, (_, i) => News.create({ contentId: from + i, contentHeading: `খবর ${from + i}` }));
const article = (id: number, body = 'প্রথম অনুচ্ছেদ') =>
  NewsDetails.fromJson({ data: { ContentID: id, ContentHeading: `শিরোনাম ${id}`, details_first_pragraph: body } });

/**
 * The clock moves one millisecond per call and starts again for each shelf, so save times are
 * exact and no two are equal: the first call gives 1001.
 */
function shelfOver(store: KeyValueStore, limits: Partial<ShelfLimits> = {}) {
  let clock = 1_000;
  return new OfflineShelf({ store, now: () => (clock += 1), limits });
}

/**
 * Sorted, so comparisons do not depend on the order of writing; with one-digit ids the text order
 * is also the number order. The prefix leaves the index and the lists out.
 */
const storedArticles = (store: MemoryKeyValueStore) =>
  [...store.entries.keys()].filter((key) => key.startsWith('offline:article:')).sort();

describe('keys', () => {
  it.each([
    [0, 'offline:list:news:latest'],
    [7, 'offline:list:news:category:7'],
    [undefined, null],
    [-3, null],
    [1.5, null],
  ])('news list of category %p is kept under %p', (id, key) => {
    expect(newsListKey(id)).toBe(key);
  });

  it('tells regular and special video categories apart and takes only plain ids for articles', () => {
    const regular = VideoCategory.fromJson({ id: 5, name: 'খেলা', index_cat: 0 });
    const special = VideoCategory.fromJson({ id: 5, name: 'বিশেষ' });
    expect(videoHomeKey(regular)).toBe('offline:list:videoHome:1:5');
    expect(videoHomeKey(special)).toBe('offline:list:videoHome:2:5');
    expect(videoHomeKey(VideoCategory.fromJson({ name: 'কোনো আইডি নেই' }))).toBeNull();
    expect(articleKey('1234')).toBe('offline:article:1234');
    // Four checks above and four in the loop make 8; a loop that ran short would fail the test
    // instead of passing unnoticed.
    expect.assertions(8);
    // The last one is all digits but 40 long, and the id pattern stops at 19.
    for (const bad of ['', '../1', '12a', '1'.repeat(40)]) expect(articleKey(bad)).toBeNull();
  });
});

describe('OfflineShelf', () => {
  it('reads back what it kept, as records of their own kind, with when they were kept', async () => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store);
    await shelf.saveList(newsListKey(0), page(1));
    await shelf.saveArticle('12', article(12));
    await shelf.saveList(videoHomeKey(VideoCategory.fromJson({ id: 3, index_cat: 1 })), [Video.create({ id: 9 })]);

    // A fresh shelf over the same store: the next run of the app.
    const again = shelfOver(store);
    // Records are compared by their JSON for content, and by News.isRecord to show that real News
    // objects came back rather than plain parsed data.
    const list = await again.readList(newsListKey(0), News);
    expect(list?.value.map((news) => news.toJson())).toEqual(page(1).map((news) => news.toJson()));
    expect(list?.value.every((news) => News.isRecord(news))).toBe(true);
    expect(list?.savedAt).toBe(1_001);
    expect((await again.readArticle('12', NewsDetails))?.value.toJson()).toEqual(article(12).toJson());
    // Asks by prefix alone, without naming category 3, so the shelf has to find the kept video
    // page itself.
    expect((await again.readLatestList(VIDEO_HOME_PREFIX, Video))?.value[0].id).toBe(9);
    expect(await again.readList(newsListKey(7), News)).toBeNull();
    expect(await again.readArticle('13', NewsDetails)).toBeNull();
  });

  it('replaces a kept page by the newer one', async () => {
    const shelf = shelfOver(new MemoryKeyValueStore());
    await shelf.saveList(newsListKey(7), page(1));
    await shelf.saveList(newsListKey(7), page(40, 2));
    expect((await shelf.readList(newsListKey(7), News))?.value.map((news) => news.contentId)).toEqual([40, 41]);
  });

  it('keeps the articles used last within the bound, the least recently used going first', async () => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store, { maxArticles: 3, maxLists: 2 });
    for (const id of [1, 2, 3]) await shelf.saveArticle(String(id), article(id));
    // Opening 1 again makes 2 the least recently used.
    expect(await shelf.readArticle('1', NewsDetails)).not.toBeNull();
    // After 1, 2, 3 and the read of 1 the use order is 2, 3, 1; adding 4 exceeds the bound of 3,
    // so 2 goes and 1 stays although it was saved first.
    await shelf.saveArticle('4', article(4));
    expect(storedArticles(store)).toEqual(['offline:article:1', 'offline:article:3', 'offline:article:4']);
    expect(await shelf.readArticle('2', NewsDetails)).toBeNull();

    // Lists have a bound of their own and never push articles out.
    for (const id of [0, 1, 2, 3]) await shelf.saveList(newsListKey(id), page(id));
    expect(await shelf.readList(newsListKey(0), News)).toBeNull();
    expect(await shelf.readList(newsListKey(3), News)).not.toBeNull();
    expect(storedArticles(store)).toHaveLength(3);
    expect([...store.entries.keys()].filter((key) => key.startsWith('offline:list:'))).toHaveLength(2);
  });

  it('keeps nothing bigger than its byte cap, and lets the older copy go with it', async () => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store, { maxArticleBytes: 2_000 });
    await shelf.saveArticle('5', article(5));
    // Bangla letters take three bytes each in UTF-8.
    await shelf.saveArticle('5', article(5, 'ক'.repeat(700)));
    // The body alone is 700 × 3 = 2100 bytes, over the cap of 2000, while its 700 characters would
    // seem to fit. The small copy saved before must go too, or the reader would get an outdated
    // article.
    expect(await shelf.readArticle('5', NewsDetails)).toBeNull();
    expect(store.entries.has('offline:article:5')).toBe(false);
  });

  // `extra` is spread last, so a case can override a single field, such as the version, and leave
  // the rest of the envelope sound.
  const envelope = (key: string, records: unknown, extra: object = {}) =>
    JSON.stringify({ version: SHELF_VERSION, key, savedAt: 5, records, ...extra });
  const latest = 'offline:list:news:latest';
  // Each row spoils one thing. In the row of wrong types the first record is sound and only the
  // second has a text id, so one bad record condemns the whole list.
  it.each([
    ['text that is not JSON', latest, '{"version":1,"key":'],
    ['JSON that is not an object', latest, '[1,2,3]'],
    ['another version', latest, envelope(latest, [], { version: SHELF_VERSION + 1 })],
    ['no version', latest, JSON.stringify({ key: latest, savedAt: 5, records: [] })],
    ["another record's key", latest, envelope('offline:list:news:category:7', [])],
    ['no time', latest, envelope(latest, [], { savedAt: 'yesterday' })],
    ['records that are not a list', latest, envelope(latest, { ContentID: 1 })],
    ['a record of the wrong types', latest, envelope(latest, [{ ContentID: 1 }, { ContentID: '2' }])],
    ['a record that is not an object', latest, envelope(latest, [null])],
    ['an article of the wrong types', 'offline:article:8', envelope('offline:article:8', [{ data: { Tags: 3 } }])],
    ['an article of two records', 'offline:article:8', envelope('offline:article:8', [{}, {}])],
  ])('drops %s, never shows it, and forgets it', async (_, key, text) => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store);
    await shelf.saveArticle('9', article(9));
    // Written past the shelf, so the index knows only article 9 and must still list just that one
    // after the bad record is dropped.
    await store.set(key, text);
    const read = key === latest ? shelf.readList(newsListKey(0), News) : shelf.readArticle('8', NewsDetails);
    await expect(read).resolves.toBeNull();
    expect(store.entries.has(key)).toBe(false);
    expect(JSON.parse(store.entries.get(INDEX_KEY) ?? '{}').keys).toEqual(['offline:article:9']);
    // What was sound stays readable.
    expect((await shelf.readArticle('9', NewsDetails))?.value.data?.contentId).toBe(9);
  });

  it('loses nothing and keeps its bound when writes come at once, from one window or two', async () => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store, { maxArticles: 4 });
    // The saves start together without waiting for one another; if each read the index before
    // another had written it, keys would be lost. The expected order is that of the calls.
    await Promise.all([1, 2, 3].map((id) => shelf.saveArticle(String(id), article(id))));
    expect(JSON.parse(store.entries.get(INDEX_KEY) ?? '{}').keys).toEqual([
      'offline:article:1',
      'offline:article:2',
      'offline:article:3',
    ]);

    // A second window of the browser writes its own index over the same store meanwhile.
    const other = shelfOver(store, { maxArticles: 4 });
    await Promise.all([
      ...[4, 5, 6].map((id) => shelf.saveArticle(String(id), article(id))),
      ...[7, 8].map((id) => other.saveArticle(String(id), article(id))),
    ]);
    await Promise.all([shelf.settled(), other.settled()]);
    expect(storedArticles(store)).toHaveLength(4);
    // Eight articles went through two shelves with a bound of 4. Which four remain is left open;
    // what counts is that index and store name the same ones and that each still reads back under
    // its own id.
    const indexed: string[] = JSON.parse(store.entries.get(INDEX_KEY) ?? '{}').keys;
    expect([...indexed].sort()).toEqual(storedArticles(store));
    for (const key of storedArticles(store)) {
      expect((await shelf.readArticle(key.split(':')[2], NewsDetails))?.value.data?.contentId).toBe(
        Number(key.split(':')[2]),
      );
    }
  });

  it('finds its records again when the index is damaged, and still keeps its bound', async () => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store, { maxArticles: 2 });
    await shelf.saveArticle('1', article(1));
    await shelf.saveArticle('2', article(2));
    // parseIndex reads this text as an empty list, and reconcileIndex puts unlisted keys in sorted
    // order, 1 before 2. Reading 1 then makes 2 the oldest, so saving 3 under a bound of 2 removes
    // 2.
    await store.set(INDEX_KEY, 'not an index');
    expect((await shelf.readArticle('1', NewsDetails))?.value.data?.contentId).toBe(1);
    await shelf.saveArticle('3', article(3));
    expect(storedArticles(store)).toEqual(['offline:article:1', 'offline:article:3']);
  });

  it('never rejects when the device store fails, and reports nothing kept', async () => {
    // Two ways to fail: answering false, null or an empty list, as the KeyValueStore contract
    // allows, or rejecting, which the contract does not mention but the shelf must absorb as well.
    const failing = (how: 'refuses' | 'throws'): KeyValueStore => ({
      get: async () => {
        if (how === 'throws') throw new Error('blocked');
        return null;
      },
      set: async () => {
        if (how === 'throws') throw new Error('QuotaExceededError');
        return false;
      },
      delete: async () => {
        if (how === 'throws') throw new Error('blocked');
      },
      keys: async () => {
        if (how === 'throws') throw new Error('blocked');
        return [];
      },
    });
    for (const how of ['refuses', 'throws'] as const) {
      const shelf = shelfOver(failing(how));
      await expect(shelf.saveArticle('1', article(1))).resolves.toBeUndefined();
      await expect(shelf.saveList(newsListKey(0), page(1))).resolves.toBeUndefined();
      await expect(shelf.readArticle('1', NewsDetails)).resolves.toBeNull();
      await expect(shelf.readLatestList(VIDEO_HOME_PREFIX, Video)).resolves.toBeNull();
    }
  });

  it('never rejects for a record that cannot be written out, and keeps nothing of it', async () => {
    const store = new MemoryKeyValueStore();
    const shelf = shelfOver(store);
    const unwritable = {
      toJson: () => {
        throw new Error('not a record');
      },
    };
    await expect(shelf.saveList(newsListKey(0), [unwritable])).resolves.toBeUndefined();
    await expect(shelf.saveArticle('1', unwritable)).resolves.toBeUndefined();
    // The index is left out of the count, since writing an index without records would be harmless
    // here.
    expect([...store.entries.keys()].filter((key) => key !== INDEX_KEY)).toEqual([]);
  });

  it('keeps nothing until the device store is handed in', async () => {
    // The store is static state shared by whatever uses OfflineShelf.instance, so the test sets it
    // to null first and puts null back at the end.
    OfflineShelf.setStore(null);
    await OfflineShelf.instance.saveArticle('1', article(1));
    expect(await OfflineShelf.instance.readArticle('1', NewsDetails)).toBeNull();
    const store = new MemoryKeyValueStore();
    OfflineShelf.setStore(store);
    await OfflineShelf.instance.saveArticle('1', article(1));
    expect(await OfflineShelf.instance.readArticle('1', NewsDetails)).not.toBeNull();
    OfflineShelf.setStore(null);
  });
});
