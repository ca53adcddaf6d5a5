/*
 * Lets the news and video providers read from a scripted backend, then has new providers start
 * while the same backend answers 503, so that the lists they show have to come from the copies on
 * the OfflineShelf. Two flags are followed throughout: one marks a list as a kept copy, the other
 * says that the last request failed. The round number inside headings and titles tells a copy from
 * a fresh answer. Copies are written in the background, so the tests wait for the client traffic
 * and then for the shelf before they take the backend down or look into the store.
 */
import { MemoryKeyValueStore } from '../../core/utils/offline/MemoryKeyValueStore';
import { OfflineShelf } from '../../core/utils/offline/OfflineShelf';
import { newsListKey, videoHomeKey } from '../../core/utils/offline/shelfKeys';
import type { News } from '../../data/models/news';
import type { Video } from '../../data/models/video';
import { NewsProvider } from '../NewsProvider';
import { VideoProvider } from '../VideoProvider';
import {
  resetClients,
  startScriptedBackend,
  until,
  watchClientTraffic,
  type Answer,
  type ScriptedBackend,
} from './scriptedBackend';

/**
 * The provider puts a category 0, the latest news, in front of these, so in the tests
 * categories[1] is 7 and categories[2] is 8.
 */
const NEWS_CATEGORIES = [
  { CategoryID: 7, CategoryName: 'রাজনীতি', Slug: 'politics' },
  { CategoryID: 8, CategoryName: 'খেলা', Slug: 'sports' },
];
const SPECIAL = [{ id: 101, name: 'বিশেষ', is_active: true }];
const REGULAR = [{ id: 1, name: 'বিভাগ ১', is_active: true, index_cat: 0 }];

/** Headings and titles carry the round they were served in, so a copy from before is told from a fresh answer. */
let round = 1;

function catalogue(request: string, query: URLSearchParams): Answer {
  const path = request.split('?')[0];
  if (path === 'category') return { body: { data: NEWS_CATEGORIES } };
  if (path === 'contents') {
    // Names the list inside each heading: item 1 of the latest news in round 1 reads "latest:0 1
    // 1", and of category 7 "category:7 1 1".
    const list = `${query.get('type')}:${query.get('CategoryID')}`;
    const page = Number(query.get('page'));
    // Ids run on across pages: page 2 starts at (2 - 1) * 20 + 1 = 21, so no item repeats one of
    // page 1.
    const data = Array.from({ length: 20 }, (_, i) => ({
      ContentID: (page - 1) * 20 + i + 1,
      ContentHeading: `${list} ${round} ${(page - 1) * 20 + i + 1}`,
    }));
    return { body: { data: { data } } };
  }
  if (path === 'special-categories') return { body: SPECIAL };
  if (path === 'get/categories') return { body: REGULAR };
  if (path === 'get/reels') return { body: { videos: [] } };
  if (path === 'get/cdata') {
    // The two kinds of category differ in the parameter that carries the id and in the field that
    // holds the videos. The type goes into the title, so "2:101 1 0" is item 0 of special category
    // 101 in round 1.
    const type = query.get('type');
    const id = type === '1' ? query.get('category_id') : query.get('special_cat_id');
    const videos = Array.from({ length: 10 }, (_, i) => ({
      id: i,
      title: `${type}:${id} ${round} ${i}`,
      video_id: `v${i}`,
    }));
    return { body: type === '1' ? { videos } : { SpecialCategory_video_list: videos } };
  }
  // A path without a script gets an answer too, so a request for it fails at once and does not
  // hang.
  return { status: 404 };
}

const down = (): Answer => ({ status: 503, body: {} });
const headings = (list: readonly News[]) => list.map((item) => item.contentHeading);
const titles = (list: readonly Video[]) => list.map((video) => video.title);

let backend: ScriptedBackend;
let store: MemoryKeyValueStore;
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
  round = 1;
  // A new store for each test, so a copy kept by one cannot serve the next.
  store = new MemoryKeyValueStore();
  OfflineShelf.setStore(store);
});
afterEach(async () => {
  // Requests are waited for first, as their answers may still lead to writes, and the shelf
  // second. Only then is the store taken away, so no late write reaches the next test.
  await traffic.settled();
  traffic.stop();
  await OfflineShelf.instance.settled();
  OfflineShelf.setStore(null);
  jest.restoreAllMocks();
});

/** A first run that reads the latest news and one category, then a second run with the backend down. */
async function newsReadThenDown(): Promise<NewsProvider> {
  const first = new NewsProvider();
  await first.init();
  first.setSelectedCategoryHome(first.categories[1]);
  await until(() => !first.isLoading && first.selectedCategory.categoryId === 7, 'category 7');
  await traffic.settled();
  // Without this wait the backend could go down before category 7 is on the shelf, and the second
  // run would find no copy of it.
  await OfflineShelf.instance.settled();

  backend.reset(down);
  // A new provider does not hold the lists of the first, much like an app started again, and has
  // the shelf to fall back on.
  const second = new NewsProvider();
  await second.init();
  await until(() => !second.isLoading, 'the second start');
  return second;
}

describe('reading the news offline', () => {
  it('shows the latest news and a category read before, marked; a category never opened shows its failure', async () => {
    const news = await newsReadThenDown();
    // The category request fails as well, so this list of names is itself a kept copy.
    expect(news.categories.map((category) => category.categoryId)).toEqual([0, 7, 8]);
    // Both flags are set together: the list is a copy, and the request for a fresh one failed.
    expect(news.newsOffline).toBe(true);
    expect(news.newsFailed).toBe(true);
    expect(headings(news.newsList).slice(0, 2)).toEqual(['latest:0 1 1', 'latest:0 1 2']);

    news.setSelectedCategoryHome(news.categories[1]);
    await until(() => !news.isLoading && news.newsList.length > 0, 'the kept category');
    expect([news.newsOffline, headings(news.newsList)[0]]).toEqual([true, 'category:7 1 1']);

    news.setSelectedCategoryHome(news.categories[2]);
    // The empty list is part of the condition, so the wait cannot end while the articles of
    // category 7 are still on show.
    await until(() => !news.isLoading && news.newsList.length === 0, 'the category never opened');
    expect([news.newsOffline, news.newsFailed]).toEqual([false, true]);
  });

  it('asks for the first page again, never a next one, and a fresh answer replaces the copy', async () => {
    const news = await newsReadThenDown();
    // The reset also empties the record of requests, so the check below counts from here.
    backend.reset(catalogue);
    round = 2;
    // No request may go out while a copy is on show: a page 2 of round 2 would be joined to a page
    // 1 of round 1.
    await news.fetchMoreNews();
    expect(backend.requests).toEqual([]);

    await news.retryNews();
    expect(backend.requests.filter((request) => request.startsWith('contents'))).toEqual([
      'contents?page=1&limit=20&type=latest&CategoryID=0',
    ]);
    expect([news.newsOffline, news.newsFailed, headings(news.newsList)[0]]).toEqual([false, false, 'latest:0 2 1']);
  });

  it("never shows an older request's copy under the list chosen since", async () => {
    const news = await newsReadThenDown();
    // The request for category 7 stays unanswered until category 8 has been chosen and has failed.
    // Its own failure then arrives late, with a copy of 7 on the shelf, and must not put that copy
    // under category 8.
    const held = backend.hold((request) => request.includes('CategoryID=7'));
    news.setSelectedCategoryHome(news.categories[1]);
    await until(() => backend.requests.some((request) => request.includes('CategoryID=7')), 'the request for 7');
    news.setSelectedCategoryHome(news.categories[2]);
    await until(() => !news.isLoading, 'category 8 failing');
    held.release();
    await traffic.settled();
    await OfflineShelf.instance.settled();
    expect([news.selectedCategory.categoryId, news.newsOffline, news.newsList.length]).toEqual([8, false, 0]);
  });

  it('keeps a failed refresh of a fresh list on show as it is, not the older copy', async () => {
    const news = new NewsProvider();
    await news.init();
    round = 2;
    await news.fetchNews();
    backend.reset(down);
    await news.fetchNews();
    // The list on show came from the backend in this run, so the failure sets newsFailed but
    // leaves newsOffline false.
    expect([news.newsOffline, news.newsFailed, headings(news.newsList)[0]]).toEqual([false, true, 'latest:0 2 1']);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    [
      'a record of the wrong types',
      JSON.stringify({ version: 1, key: newsListKey(0), savedAt: 1, records: [{ ContentID: 'x' }] }),
    ],
    ['another list', JSON.stringify({ version: 1, key: newsListKey(7), savedAt: 1, records: [{ ContentID: 1 }] })],
  ])('drops a kept page that is %s and shows the failure instead', async (_, text) => {
    const key = newsListKey(0) ?? '';
    // Written past the shelf, under the key of the latest news. In the last row the text names the
    // key of category 7, so a record is refused when its own key differs from the one it lies
    // under.
    store.entries.set(key, text);
    backend.reset(down);
    const news = new NewsProvider();
    await news.init();
    await until(() => !news.isLoading, 'the start');
    expect([news.newsOffline, news.newsFailed, news.newsList.length]).toEqual([false, true, 0]);
    await OfflineShelf.instance.settled();
    // The bad copy is removed, not just ignored. The removal runs in the background, hence the
    // wait before this check.
    expect(store.entries.has(key)).toBe(false);
  });
});

describe('reading the video home offline', () => {
  it('shows the home page read before under its own category, marked, with the kinds of category kept apart', async () => {
    const first = new VideoProvider();
    await first.init();
    await until(() => !first.isHomeLoading, 'the first home page');
    await traffic.settled();
    await OfflineShelf.instance.settled();
    // The key holds the type as well as the id, so a special and a regular category with the same
    // number do not share a copy.
    expect(store.entries.has(videoHomeKey({ id: 101, categoryType: 2 }) ?? '')).toBe(true);

    backend.reset(down);
    const videos = new VideoProvider();
    await videos.init();
    await until(() => !videos.isHomeLoading, 'the second start');
    // Special categories, type 2, come before the regular ones, type 1, so 101 is the category the
    // home page opens with.
    expect(videos.allCategories.map((category) => [category.id, category.categoryType])).toEqual([
      [101, 2],
      [1, 1],
    ]);
    expect([videos.homeOffline, videos.homeFailed, titles(videos.homeVideos)[0]]).toEqual([true, true, '2:101 1 0']);

    backend.reset(catalogue);
    round = 2;
    await videos.retryFailed();
    expect([videos.homeOffline, videos.homeFailed, titles(videos.homeVideos)[0]]).toEqual([false, false, '2:101 2 0']);
  });
});
