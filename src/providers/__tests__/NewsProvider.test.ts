/*
 * Drives a real NewsProvider against a scripted backend and checks what a reader would notice: the
 * requests sent, the items in each list, the flags, and how often listeners are told. A route
 * function answers every request, normally from a generated catalogue; a test swaps the route to
 * cause failures, or holds a request back to choose the order in which answers arrive. The backend
 * is shared by the whole suite, while the provider, its listener and the counter are made anew
 * before each test. Recorded requests pile up within a test, so many tests empty that array before
 * the step they measure.
 */
import { NewsCategory, type News } from '../../data/models/news';
import { NewsProvider } from '../NewsProvider';
import {
  latestCall,
  resetClients,
  startScriptedBackend,
  watchClientTraffic,
  until,
  type Answer,
  type ScriptedBackend,
} from './scriptedBackend';

// How many items each list holds on the scripted backend, by "type:argument".
const TOTALS: Record<string, number> = {
  'latest:0': 45,
  'category:7': 20,
  'category:8': 19,
  'category:9': 45,
  'search:': 20,
  'search:ঢাকা': 19,
  'search:ঢ': 20,
  'search:ঢা': 20,
  'tag:নির্বাচন ২০২৪': 45,
  'tag:খেলা': 20,
  'writer:12': 19,
  'writer:13': 45,
};

/**
 * Category 9 has items in TOTALS but no menu entry here, so tests reach it by building a
 * NewsCategory from its id.
 */
const CATEGORIES = [
  { CategoryID: 7, CategoryName: 'রাজনীতি', Slug: 'politics' },
  { CategoryID: 8, CategoryName: 'খেলা', Slug: 'sports' },
];

/**
 * Rebuilds the TOTALS key from the query. Since ?? passes over only null and undefined, an empty
 * keyword still counts as the argument: type=search&keyword= gives "search:", which holds 20
 * items.
 */
function listKey(query: URLSearchParams): string {
  const type = query.get('type') ?? '';
  const argument =
    query.get('CategoryID') ?? query.get('keyword') ?? query.get('tagName') ?? query.get('writerid') ?? '';
  return `${type}:${argument}`;
}

/** Each item's heading names its list and number, so a test can tell whose page landed where. */
function catalogue(request: string, query: URLSearchParams): Answer {
  // The menu comes as a bare array under data, while a page of contents nests its items one level
  // deeper, under data.data.
  if (request === 'category') return { body: { data: CATEGORIES } };
  const key = listKey(query);
  // A key that is not in TOTALS yields an empty page and not an error. That is what a category
  // without an id gets, as its key is "category:".
  const total = TOTALS[key] ?? 0;
  const page = Number(query.get('page'));
  const first = (page - 1) * 20 + 1;
  // Cuts the page to what is left of the list. For 45 items, page 3 starts at 41 and holds min(20,
  // 45 - 41 + 1) = 5. For 20 items, page 2 starts at 21 and holds 0, which is how a list of
  // exactly one full page comes to its end.
  const count = Math.max(0, Math.min(20, total - first + 1));
  const data = Array.from({ length: count }, (_, i) => ({
    ContentID: first + i,
    ContentHeading: `${key} ${first + i}`,
  }));
  return { body: { data: { current_page: page, data } } };
}

const headings = (list: readonly News[]): (string | undefined)[] => list.map((item) => item.contentHeading);
const category = (id: number): NewsCategory => NewsCategory.create({ categoryId: id, categoryName: `বিভাগ ${id}` });
const contents = (query: string): string => `contents?${query}`;

let backend: ScriptedBackend;
let provider: NewsProvider;
/**
 * Counts listener calls since the provider was built or since a test last set it to zero.
 */
let announcements: number;
let traffic: ReturnType<typeof watchClientTraffic>;

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetClients();
  traffic = watchClientTraffic();
  backend.reset(catalogue);
  provider = new NewsProvider();
  announcements = 0;
  provider.addListener(() => {
    announcements += 1;
  });
});
afterEach(async () => {
  // Some tests finish with a request still on its way, such as the one that checks the state right
  // after a selection. Waiting here keeps its answer from arriving during the next test.
  await traffic.settled();
  traffic.stop();
  jest.restoreAllMocks();
});

/** Selects a category the way the menu does and waits for its first page. */
async function select(category?: NewsCategory): Promise<void> {
  // The selection starts fetchNews by itself, so the spy is how the test gets hold of that call's
  // promise. It must be in place before the selection is made, and it still runs the real method.
  const fetch = jest.spyOn(provider, 'fetchNews');
  provider.setSelectedCategoryHome(category);
  await latestCall(fetch);
  // Takes the spy off again, so that each selection begins with a fresh record of calls.
  fetch.mockRestore();
}

describe('NewsProvider at creation and start', () => {
  it('starts empty, on an all-news entry of its own', () => {
    const p = new NewsProvider();
    expect(p.categories).toEqual([]);
    expect([p.selectedCategory.categoryId, p.selectedCategory.categoryName, p.selectedCategory.slug]).toEqual([
      0,
      'সব খবর',
      'all-news',
    ]);
    expect([p.newsList, p.searchList, p.tagNewsList, p.writerNewsList]).toEqual([[], [], [], []]);
    expect([p.page, p.searchPage, p.tagPage, p.writerPage]).toEqual([1, 1, 1, 1]);
    expect([p.isLoading, p.isTagLoading, p.isWriterLoading]).toEqual([false, false, false]);
    // An empty list that has not been asked for is not an ended one: the end flag rises only after
    // an answer.
    expect([p.noMoreNews, p.noMoreSearch, p.noMoreTagNews, p.noMoreWriterNews]).toEqual([false, false, false, false]);
    expect(p.newsType).toBe('latest');
  });

  it('init fetches categories, then the latest news, then the empty search, one after the other', async () => {
    await provider.init();
    // The comparison is exact and ordered, so an extra request or a changed order fails here as
    // well.
    expect(backend.requests).toEqual([
      'category',
      contents('page=1&limit=20&type=latest&CategoryID=0'),
      contents('page=1&limit=20&type=search&keyword='),
    ]);
    expect(provider.categories.map((c) => c.categoryName)).toEqual(['সব খবর', 'রাজনীতি', 'খেলা']);
    expect(provider.categories[0].categoryId).toBe(0);
    // Two distinct all-news entries: the menu shows its caption until the reader picks one.
    expect(provider.categories).not.toContain(provider.selectedCategory);
    // Both lists get a full page of 20, so neither is ended. The empty search holds exactly 20
    // items, which can't be known from its first page.
    expect(headings(provider.newsList)[0]).toBe('latest:0 1');
    expect(provider.newsList).toHaveLength(20);
    expect(provider.searchList).toHaveLength(20);
    expect([provider.isLoading, provider.noMoreNews, provider.noMoreSearch]).toEqual([false, false, false]);
    // categories (1) + news start and end (2) + search end (1)
    expect(announcements).toBe(4);
  });

  it('each fetchCategories builds a new all-news entry at the head', async () => {
    await provider.fetchCategories();
    const firstEntry = provider.categories[0];
    await provider.fetchCategories();
    // Two entries from the backend plus the all-news entry: a second fetch replaces the menu and
    // does not append to it.
    expect(provider.categories).toHaveLength(3);
    // Equal content but a different object, so code that compares entries by identity can't rely
    // on an entry it kept from an earlier menu.
    expect(provider.categories[0]).not.toBe(firstEntry);
    expect(provider.categories[0].toJson()).toEqual(firstEntry.toJson());
  });
});

describe('NewsProvider selection', () => {
  it('selecting a category sets the loading flag and announces before it returns', () => {
    provider.setSelectedCategoryHome(category(7));
    expect(provider.isLoading).toBe(true);
    expect(provider.newsType).toBe('category');
    // One announcement comes from the start of the news fetch, the other from the selection
    // itself. Both happen synchronously, before any request has reached the backend.
    expect(announcements).toBe(2);
    expect(backend.requests).toEqual([]);
  });

  // The category is given as a function because the table is built before any provider exists, and
  // the menu entry can be read only after fetchCategories has run in the test body.
  it.each([
    ['a category by its id', () => category(7), 'type=category&CategoryID=7'],
    ['the menu all-news entry', () => provider.categories[0], 'type=latest&CategoryID=0'],
    ['no category: the current one again', () => undefined, 'type=latest&CategoryID=0'],
    ['a category without id', () => NewsCategory.create({ categoryName: 'নামহীন' }), 'type=category&CategoryID='],
  ])('%s', async (_, pick, query) => {
    await provider.fetchCategories();
    backend.requests.length = 0;
    await select(pick());
    // The type follows the id: 0 asks for latest, 7 for a category. A missing id still asks for a
    // category, with an empty CategoryID, and does not fall back to all news.
    expect(backend.requests).toEqual([contents(`page=1&limit=20&${query}`)]);
    expect(provider.isLoading).toBe(false);
  });

  it('reloading after three pages asks for page 1 again and replaces the list', async () => {
    await select(category(9));
    await provider.fetchMoreNews();
    await provider.fetchMoreNews();
    // Pages of 20, 20 and 5.
    expect(provider.newsList).toHaveLength(45);
    await provider.fetchNews();
    expect(provider.page).toBe(1);
    expect(provider.newsList).toHaveLength(20);
    // Shows that the counter really went back: the page after a reload is 2, where a counter left
    // at 3 would ask for 4.
    await provider.fetchMoreNews();
    expect(backend.requests.slice(-2)).toEqual([
      contents('page=1&limit=20&type=category&CategoryID=9'),
      contents('page=2&limit=20&type=category&CategoryID=9'),
    ]);
  });
});

/**
 * One shape for the four lists of the provider, so that a single table can check the same paging
 * rules on each. The functions take the provider as an argument because a new one is made before
 * every test, after the tables are built.
 */
interface ListUnderTest {
  first(p: NewsProvider): Promise<void>;
  more(p: NewsProvider): Promise<void>;
  items(p: NewsProvider): readonly News[];
  noMore(p: NewsProvider): boolean;
  page(p: NewsProvider): number;
}

const newsOf = (id: number): ListUnderTest => ({
  // Ignores its argument and works on the shared provider through select, so this adapter is valid
  // only for that provider. The next page takes no key either, because news continues the selected
  // category.
  first: () => select(category(id)),
  more: (p) => p.fetchMoreNews(),
  items: (p) => p.newsList,
  noMore: (p) => p.noMoreNews,
  page: (p) => p.page,
});
const searchFor = (keyword: string): ListUnderTest => ({
  first: (p) => p.searchNews(keyword),
  more: (p) => p.fetchMoreSearch(keyword),
  items: (p) => p.searchList,
  noMore: (p) => p.noMoreSearch,
  page: (p) => p.searchPage,
});
const tagged = (tag: string): ListUnderTest => ({
  first: (p) => p.fetchTagNews(tag),
  more: (p) => p.fetchMoreTagNews(tag),
  items: (p) => p.tagNewsList,
  noMore: (p) => p.noMoreTagNews,
  page: (p) => p.tagPage,
});
const writtenBy = (writerId: string): ListUnderTest => ({
  first: (p) => p.fetchWriterNews(writerId),
  more: (p) => p.fetchMoreWriterNews(writerId),
  items: (p) => p.writerNewsList,
  noMore: (p) => p.noMoreWriterNews,
  page: (p) => p.writerPage,
});

describe('NewsProvider paging: a page shorter than 20 ends the list', () => {
  // list, items it holds, requests made in all, page counter at the end
  it.each([
    ['news of a category of exactly 20', newsOf(7), 20, 2, 2],
    ['news of a category of 19', newsOf(8), 19, 1, 1],
    ['news of a category of 45', newsOf(9), 45, 3, 3],
    ['search of exactly 20', searchFor(''), 20, 2, 2],
    ['search of 19', searchFor('ঢাকা'), 19, 1, 1],
    ['tag (with a space) of 45', tagged('নির্বাচন ২০২৪'), 45, 3, 3],
    ['tag of exactly 20', tagged('খেলা'), 20, 2, 2],
    ['writer of 19', writtenBy('12'), 19, 1, 1],
    ['writer of 45', writtenBy('13'), 45, 3, 3],
  ])('%s', async (_, list, total, requests, finalPage) => {
    await list.first(provider);
    // A first page of 19 is short and ends the list at once. One of exactly 20 leaves the end open
    // until an empty page 2 has come.
    expect(list.noMore(provider)).toBe(total < 20);
    // Five calls are more than any row needs; the surplus must cost nothing. With 45 items, the
    // first two calls fetch pages 2 and 3, the short page 3 ends the list, and the other three
    // send no request: 3 requests in all.
    for (let call = 0; call < 5; call += 1) await list.more(provider);
    expect(list.items(provider)).toHaveLength(total);
    expect(list.noMore(provider)).toBe(true);
    expect(backend.requests).toHaveLength(requests);
    // The counter also moves for an empty page: the list of 20 ends at page 2, although that page
    // brought no items.
    expect(list.page(provider)).toBe(finalPage);
  });

  it('a next page announces once at its end; after the end nothing is requested or announced', async () => {
    await provider.fetchTagNews('খেলা');
    announcements = 0;
    await provider.fetchMoreTagNews('খেলা');
    expect(announcements).toBe(1);
    expect(provider.noMoreTagNews).toBe(true);
    await provider.fetchMoreTagNews('খেলা');
    expect(announcements).toBe(1);
    expect(backend.requests).toHaveLength(2);
  });

  it('announcements: search only at its end, tag and writer at start and end', async () => {
    await provider.searchNews('ঢাকা');
    expect(announcements).toBe(1);
    await provider.fetchTagNews('খেলা');
    expect(announcements).toBe(3);
    const writer = provider.fetchWriterNews('12');
    // Read before the await: the loading flag and the starting announcement are already there when
    // the call returns its promise.
    expect([provider.isWriterLoading, announcements]).toEqual([true, 4]);
    await writer;
    expect([provider.isWriterLoading, announcements]).toEqual([false, 5]);
  });

  it('the tag and writer lists are asked for by tag text and writer id', async () => {
    await provider.fetchTagNews('নির্বাচন ২০২৪');
    await provider.fetchWriterNews('13');
    // The query is form-encoded, so the space in the tag becomes a plus sign. encodeURIComponent
    // would write it as %20, hence the two words are encoded apart and joined by hand.
    expect(backend.requests).toEqual([
      contents(`page=1&limit=20&type=tag&tagName=${encodeURIComponent('নির্বাচন')}+${encodeURIComponent('২০২৪')}`),
      contents('page=1&limit=20&type=writer&writerid=13'),
    ]);
  });
});

describe('NewsProvider failures', () => {
  // Three points at which a page can fail: the status, the parsing of the body, and the conversion
  // of its items. In the last one the ContentID is text where the catalogue sends a number, and
  // that single element fails the whole page.
  const failures: [string, Answer][] = [
    ['status 500', { status: 500, body: { message: 'down' } }],
    ['a body that is not JSON', { malformed: true }],
    ['a page with a bad element', { body: { data: { data: [{ ContentID: '12' }] } } }],
  ];

  it.each(failures)(
    'a failed first page (%s) leaves the list empty and failed, not ended, not loading',
    async (_, answer) => {
      backend.route = () => answer;
      await provider.fetchTagNews('খেলা');
      // The same object is read again after the retry, so this also checks that a retry updates
      // the keyed list in place.
      const own = provider.keyedListOf('tag', 'খেলা');
      expect([provider.tagNewsList, provider.noMoreTagNews, provider.isTagLoading, own?.failed]).toEqual([
        [],
        false,
        false,
        true,
      ]);
      // the retry asks for the same first page, and the list is whole again
      backend.route = catalogue;
      backend.requests.length = 0;
      await provider.retryKeyedNews('tag', 'খেলা');
      expect(backend.requests).toEqual([
        contents('page=1&limit=20&type=tag&tagName=%E0%A6%96%E0%A7%87%E0%A6%B2%E0%A6%BE'),
      ]);
      expect([provider.tagNewsList.length, own?.failed]).toEqual([20, false]);
    },
  );

  it.each(failures)(
    'a failed next page (%s) keeps the list, does not end it and keeps the page counter; the retry asks that page again',
    async (_, answer) => {
      await select(category(9));
      // Only page 2 fails; the first page of any list still gets its normal answer.
      backend.route = (request, query) => (query.get('page') === '2' ? answer : catalogue(request, query));
      await provider.fetchMoreNews();
      expect(provider.newsList).toHaveLength(20);
      // The counter stays at the last page that arrived. Because it is still 1, the retry asks for
      // page 2 and no page is skipped.
      expect([provider.noMoreNews, provider.newsFailed, provider.page, provider.isLoading]).toEqual([
        false,
        true,
        1,
        false,
      ]);
      // scrolling to the end again asks nothing while the failure stands
      backend.requests.length = 0;
      // Without this stop, each scroll to the end would repeat the failing request. Only an
      // explicit retry or a new first page goes on from here.
      await provider.fetchMoreNews();
      expect(backend.requests).toEqual([]);
      backend.route = catalogue;
      await provider.retryNews();
      expect(backend.requests).toEqual([contents('page=2&limit=20&type=category&CategoryID=9')]);
      expect([provider.newsList.length, provider.newsFailed, provider.page]).toEqual([40, false, 2]);
    },
  );

  it('a failed refresh keeps the list on show, its page counter and its end; the retry asks for page 1', async () => {
    await select(category(8));
    const shown = provider.newsList;
    backend.route = () => ({ status: 503 });
    await provider.fetchNews();
    // The very same array, not an equal copy. Category 8 holds 19 items and was already ended, so
    // the end flag must survive the failed refresh too.
    expect(provider.newsList).toBe(shown);
    expect([provider.newsFailed, provider.noMoreNews, provider.page, provider.isLoading]).toEqual([
      true,
      true,
      1,
      false,
    ]);
    backend.route = catalogue;
    backend.requests.length = 0;
    await provider.retryNews();
    expect(backend.requests).toEqual([contents('page=1&limit=20&type=category&CategoryID=8')]);
    expect([provider.newsList.length, provider.newsFailed]).toEqual([19, false]);
  });

  it('a failed switch to another category shows none of the category before', async () => {
    await select(category(9));
    backend.route = () => ({ status: 503 });
    await select(category(8));
    // Unlike a failed refresh, a failed switch must not keep the old items, or the reader would
    // see category 9 under the heading of category 8.
    expect([provider.newsList, provider.newsFailed]).toEqual([[], true]);
  });

  it('a failure of an older generation changes nothing', async () => {
    await select(category(9));
    const held = backend.hold((request) => request.includes('page=2'));
    backend.route = (request, query) => (query.get('page') === '2' ? { status: 500 } : catalogue(request, query));
    const more = provider.fetchMoreNews();
    // The route may change only after page 2 has been asked for under the failing one. Category 8
    // then loads normally while the old request is still held.
    await until(() => backend.requests.some((request) => request.includes('page=2')), 'page 2 asked for');
    backend.route = catalogue;
    await select(category(8));
    held.release();
    await more;
    // Category 8 stands as it was loaded: 19 items, ended by its short page, with no failure
    // carried over from category 9.
    expect([provider.newsList.length, provider.newsFailed, provider.noMoreNews]).toEqual([19, false, true]);
  });

  it('with the backend unreachable every list ends empty and only the all-news entry is left', async () => {
    // A second backend, closed at once, gives the clients an address where nothing listens. The
    // finally block below points them back to the shared backend even if a call throws, as later
    // tests depend on it.
    const gone = await startScriptedBackend();
    await gone.close();
    resetClients();
    try {
      await provider.init();
      await provider.fetchTagNews('খেলা');
      await provider.fetchWriterNews('12');
    } finally {
      backend.use();
    }
    // The all-news entry does not depend on the answer, so the menu is usable even when the
    // category request fails.
    expect(provider.categories.map((c) => c.categoryId)).toEqual([0]);
    expect([provider.newsList, provider.searchList, provider.tagNewsList, provider.writerNewsList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Empty because of a failure is not the same as ended: a list marked as ended would look as if
    // it truly had no news.
    expect([provider.noMoreNews, provider.noMoreSearch, provider.noMoreTagNews, provider.noMoreWriterNews]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([
      provider.newsFailed,
      provider.searchFailed,
      provider.keyedListOf('tag', 'খেলা')?.failed,
      provider.keyedListOf('writer', '12')?.failed,
    ]).toEqual([true, true, true, true]);
    expect([provider.isLoading, provider.isTagLoading, provider.isWriterLoading]).toEqual([false, false, false]);

    // the connection back, every failed list and the categories ask once more
    resetClients();
    backend.requests.length = 0;
    await provider.retryFailed();
    // Both sides are sorted, so the retry may send its requests in any order. What counts is that
    // each failed list and the menu are asked for exactly once.
    expect([...backend.requests].sort()).toEqual(
      [
        'category',
        contents('page=1&limit=20&type=latest&CategoryID=0'),
        contents('page=1&limit=20&type=search&keyword='),
        contents('page=1&limit=20&type=tag&tagName=%E0%A6%96%E0%A7%87%E0%A6%B2%E0%A6%BE'),
        contents('page=1&limit=20&type=writer&writerid=12'),
      ].sort(),
    );
    expect(provider.categories).toHaveLength(3);
    expect([provider.newsFailed, provider.searchFailed, provider.keyedListOf('tag', 'খেলা')?.failed]).toEqual([
      false,
      false,
      false,
    ]);
    // nothing failed: nothing more is asked
    backend.requests.length = 0;
    await provider.retryFailed();
    expect(backend.requests).toEqual([]);
  });

  it('when no category came, reloading the list asks for the categories again; once they came it does not', async () => {
    backend.route = (request, query) => (request === 'category' ? { status: 500 } : catalogue(request, query));
    await provider.init();
    expect(provider.categories).toHaveLength(1);
    backend.route = catalogue;
    backend.requests.length = 0;
    await provider.fetchNews();
    // The menu is asked for before the news, and only because the earlier request for it failed.
    // The last step below shows that a loaded menu adds no request to a reload.
    expect(backend.requests).toEqual(['category', contents('page=1&limit=20&type=latest&CategoryID=0')]);
    expect(provider.categories).toHaveLength(3);
    backend.requests.length = 0;
    await select(provider.categories[1]);
    expect(backend.requests).toEqual([contents('page=1&limit=20&type=category&CategoryID=7')]);
  });
});

describe('NewsProvider overlapping requests', () => {
  it('the first page of an earlier category arriving late does not land in the list', async () => {
    const held = backend.hold((request) => request.includes('CategoryID=7'));
    const fetch = jest.spyOn(provider, 'fetchNews');
    provider.setSelectedCategoryHome(category(7));
    // Has to be taken before select runs: that makes a newer call on the same spied method and
    // then restores it.
    const older = latestCall(fetch);
    await select(category(8));
    expect(provider.isLoading).toBe(false);
    const shown = provider.newsList;
    const count = announcements;
    held.release();
    await older;
    // The late answer must leave no trace: the same array, the same flags and no further
    // announcement. The end flag is true because category 8 holds only 19 items.
    expect(provider.newsList).toBe(shown);
    expect(headings(provider.newsList)[0]).toBe('category:8 1');
    expect([provider.noMoreNews, provider.isLoading, announcements]).toEqual([true, false, count]);
  });

  it('while a newer first page is out, an older one arriving first neither fills the list nor ends loading', async () => {
    const heldNewer = backend.hold((request) => request.includes('CategoryID=8'));
    const fetch = jest.spyOn(provider, 'fetchNews');
    provider.setSelectedCategoryHome(category(7));
    const older = latestCall(fetch);
    provider.setSelectedCategoryHome(category(8));
    const newer = latestCall(fetch);
    // The older call still completes normally; its answer is just not used. The loading flag
    // belongs to the newer request and stays up until that one is answered.
    await older;
    expect([provider.isLoading, provider.newsList]).toEqual([true, []]);
    heldNewer.release();
    await newer;
    expect(headings(provider.newsList)[0]).toBe('category:8 1');
  });

  it('a next page of an earlier category arriving after the switch is dropped', async () => {
    await select(category(9));
    const held = backend.hold((request) => request.includes('page=2'));
    const more = provider.fetchMoreNews();
    await until(() => backend.requests.length === 2, 'the page-2 request');
    await select(category(7));
    held.release();
    await more;
    // Had the late page been appended, there would be 40 items here, the last 20 of them from
    // category 9.
    expect(provider.newsList).toHaveLength(20);
    expect(headings(provider.newsList).every((h) => h?.startsWith('category:7 '))).toBe(true);
  });

  it('an older keyword answering last does not replace the newer results', async () => {
    // Matches on the end of the request because the encoded form of this keyword is also the
    // beginning of the encoded newer one. A match with includes would hold back both searches.
    const held = backend.hold((request) => request.endsWith(`keyword=${encodeURIComponent('ঢ')}`));
    const older = provider.searchNews('ঢ');
    await provider.searchNews('ঢা');
    held.release();
    await older;
    expect(headings(provider.searchList)[0]).toBe('search:ঢা 1');
  });

  it("a search asked for while the start is under way is not replaced by the start's empty search", async () => {
    // Holding the news request stops init just before its own search, which leaves room for the
    // reader's search to come first.
    const held = backend.hold((request) => request.includes('type=latest'));
    const started = provider.init();
    await until(() => backend.requests.some((request) => request.includes('type=latest')), 'the news request');
    await provider.searchNews('ঢাকা');
    held.release();
    await started;
    // The start does not merely drop its empty search, it never sends it, since a search has been
    // asked for in the meantime.
    expect(backend.requests.filter((request) => request.includes('type=search'))).toEqual([
      contents(`page=1&limit=20&type=search&keyword=${encodeURIComponent('ঢাকা')}`),
    ]);
    expect(headings(provider.searchList)[0]).toBe('search:ঢাকা 1');
  });

  it('an empty search answering after a keyword asked later leaves the keyword on show', async () => {
    const held = backend.hold((request) => request.endsWith('keyword='));
    const empty = provider.searchNews('');
    await provider.searchNews('ঢাকা');
    held.release();
    await empty;
    expect(headings(provider.searchList)[0]).toBe('search:ঢাকা 1');
    expect(provider.searchList).toHaveLength(19);
  });

  // The failed keyword is the empty one in each row. Text passed to the retry wins over it, and
  // only undefined falls back to it, so an empty string counts as text on screen.
  it.each<[string, string | undefined, string]>([
    ['the keyword that failed, given no text', undefined, ''],
    ['the text on screen, when another keyword failed', 'ঢাকা', encodeURIComponent('ঢাকা')],
    ['the failed keyword, when it is the text on screen', '', ''],
  ])('a retry after a failed search asks for %s', async (_case, onScreen, asked) => {
    backend.route = (request, query) => (query.get('type') === 'search' ? { status: 500 } : catalogue(request, query));
    await provider.searchNews('');
    expect(provider.searchFailed).toBe(true);
    backend.route = catalogue;
    await provider.retrySearch(onScreen);
    expect(backend.requests.at(-1)).toBe(contents(`page=1&limit=20&type=search&keyword=${asked}`));
    expect(provider.searchFailed).toBe(false);
  });

  it('a next page while one is on its way, or while the first page is, requests nothing', async () => {
    const firstHeld = backend.hold((request) => request.includes('page=1'));
    const first = provider.fetchWriterNews('13');
    // Returns without a request: page 2 can't be asked for until the first page has shown that the
    // list goes on.
    await provider.fetchMoreWriterNews('13');
    firstHeld.release();
    await first;
    const nextHeld = backend.hold((request) => request.includes('page=2'));
    const next = provider.fetchMoreWriterNews('13');
    await provider.fetchMoreWriterNews('13');
    await provider.fetchMoreWriterNews('13');
    nextHeld.release();
    await next;
    expect(backend.requests).toEqual([
      contents('page=1&limit=20&type=writer&writerid=13'),
      contents('page=2&limit=20&type=writer&writerid=13'),
    ]);
    // Three calls for a next page, one request: the counter moved once, and the 20 items of page 2
    // were added once.
    expect([provider.writerPage, provider.writerNewsList.length]).toEqual([2, 40]);
  });

  // Every list shown here has a full first page, so a next page is due. News has no row because
  // fetchMoreNews takes no key. The slice(2) removes the "t=" in front of the form-encoded tag.
  it.each([
    ['search', searchFor('ঢ'), searchFor(''), `type=search&keyword=${encodeURIComponent('ঢ')}`],
    [
      'tag',
      tagged('নির্বাচন ২০২৪'),
      tagged('খেলা'),
      `type=tag&tagName=${new URLSearchParams({ t: 'নির্বাচন ২০২৪' }).toString().slice(2)}`,
    ],
    ['writer', writtenBy('13'), writtenBy('12'), 'type=writer&writerid=13'],
  ])('a %s next page asked with another key continues the list on screen', async (_, shown, other, query) => {
    // An emptied search field or a screen returned to after another list took
    // over: the end indicator must still get its answer, from the list's own key.
    await shown.first(provider);
    const requests = backend.requests.length;
    await other.more(provider);
    expect(backend.requests.slice(requests)).toEqual([contents(`page=2&limit=20&${query}`)]);
    expect(shown.page(provider)).toBe(2);
  });
});

describe('NewsProvider menu on a reload', () => {
  it('a reload that meets a menu request already on its way asks once more when that one fails', async () => {
    backend.route = (request, query) => (request === 'category' ? { status: 503 } : catalogue(request, query));
    await provider.init();
    await until(() => !provider.isLoading, 'the first page');
    expect(provider.categoriesFailure).toBe('status');

    // A menu request sent before the reader pulled, and failing.
    const held = backend.hold((request) => request === 'category');
    const before = provider.fetchCategories();
    // Makes sure the earlier request is really out before the reload begins; the first of the two
    // counted requests was sent by init.
    await until(() => backend.requests.filter((r) => r === 'category').length === 2, 'the earlier request');
    const reload = provider.fetchNews();
    held.release();
    await before;
    backend.route = catalogue;
    await reload;
    // One from init, one sent before the reload and failed, and one more from the reload. If the
    // reload had only shared the request already on its way, its failure would have left the menu
    // without categories.
    expect(backend.requests.filter((r) => r === 'category')).toHaveLength(3);
    expect([provider.categoriesFailure, provider.categories.length]).toEqual([null, 3]);
  });
});
