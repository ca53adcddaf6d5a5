/*
 * Runs the real state objects against one local demo backend and checks both what they end up
 * holding and which requests they sent to get there. The server lives for the whole suite, while
 * each test starts with reset clients, cleared faults and empty logs. Two records are compared:
 * what the clients log on sending and what the server prints once it has answered, so sending
 * order and answering order can be told apart. Requests still running in the background are
 * drained after each test, so they cannot land in the next one's logs.
 */
import { startDemoBackend, type DemoBackend } from '../../../demo-backend/server';
import { TEST_UNIT_ANDROID } from '../../../demo-backend/data/adUnits';
import { overrideSettings } from '../../core/constants/settings';
import { addLogSink } from '../../core/utils/debugLog';
import { repoNewsList } from '../../data/repositories/newsRepository';
import { AdProvider } from '../AdProvider';
import { createAppRegistry } from '../appRegistry';
import { LiveStreamProvider } from '../LiveStreamProvider';
import { NewsProvider } from '../NewsProvider';
import { VideoProvider } from '../VideoProvider';
import { latestCall, resetClients, until, watchClientTraffic } from './scriptedBackend';

// The state objects against the demo backend, looked up the way the app does:
// the splash screen's AdProvider first, then the tab roots.
let demo: DemoBackend;
let serverLines: string[];
let clientLines: string[];
let traffic: ReturnType<typeof watchClientTraffic>;
let removeSink: () => void;

beforeAll(async () => {
  // The array is only assigned in beforeEach, so a GET answered while the server is still starting
  // would make this push throw.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // the demo backend writes "GET <url> <status>" when it has answered
    if (typeof line === 'string' && line.startsWith('GET /')) serverLines.push(line);
  });
  demo = await startDemoBackend({ port: 0 });
});
afterAll(async () => {
  await demo.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // The addresses are set before the clients are reset, because the clients are built against the
  // settings in force.
  overrideSettings({ newsBaseUrl: `${demo.url}news/api/v1/`, videoBaseUrl: `${demo.url}video/api/v1/` });
  resetClients();
  demo.faults.clear();
  serverLines = [];
  clientLines = [];
  // Watching has to begin with nothing in flight: an answer whose request line was missed would
  // take the count to -1, and settled waits for exactly 0.
  traffic = watchClientTraffic();
  removeSink = addLogSink((line) => {
    if (line.startsWith('🚀 ')) clientLines.push(line);
  });
});
afterEach(async () => {
  // Settling comes before stop, since a removed sink would no longer count the answers being
  // waited for.
  await traffic.settled();
  traffic.stop();
  removeSink();
});

/**
 * Sent paths in sending order. The prefix keeps the two clients apart, as "🚀 Request" does not
 * match a "🚀 Video Request" line.
 */
const paths = (prefix: string): string[] =>
  clientLines.filter((line) => line.startsWith(prefix)).map((line) => line.split('PATH: ')[1]);

describe('start sequences against the demo backend', () => {
  it('every state object ends its start in the state it should', async () => {
    const registry = createAppRegistry();
    const ads = registry.lookup(AdProvider);
    await ads.fetchAds(); // the splash screen's own fetch
    expect(serverLines[0]).toMatch(/^GET \/news\/api\/v1\/advts 200$/);
    const video = registry.lookup(VideoProvider);
    const live = registry.lookup(LiveStreamProvider);
    const news = registry.lookup(NewsProvider);
    await until(
      () => news.searchList.length > 0 && !video.isReelsLoading && !video.isHomeLoading && !video.isGalleryLoading,
      'the start fetches',
    );
    // The condition above does not look at the live stream, so its request may still be open here.
    await traffic.settled();

    expect(ads.getUnitId('sticky-all-pages')).toBe(TEST_UNIT_ANDROID);

    // The ad fetch reached the server as advts but is absent here, so it is not logged under this
    // prefix.
    expect(paths('🚀 Request')).toEqual(['category', 'contents', 'contents']);
    expect(serverLines.filter((line) => line.includes('/contents?'))).toEqual([
      'GET /news/api/v1/contents?page=1&limit=20&type=latest&CategoryID=0 200',
      'GET /news/api/v1/contents?page=1&limit=20&type=search&keyword= 200',
    ]);
    expect(news.categories.map((c) => c.categoryName)).toEqual([
      'সব খবর',
      'জাতীয়',
      'রাজনীতি',
      'আন্তর্জাতিক',
      'খেলা',
      'বিনোদন',
      'অর্থনীতি',
      'প্রযুক্তি',
      'স্বাস্থ্য',
      'শিক্ষা',
    ]);
    // toContain compares by identity: the category selected at the start is none of the loaded
    // objects.
    expect(news.categories).not.toContain(news.selectedCategory);
    expect([news.newsList.length, news.searchList.length, news.noMoreNews, news.isLoading]).toEqual([
      20,
      20,
      false,
      false,
    ]);

    // the live stream request runs beside the video state's own, one each
    expect(paths('🚀 Video Request').filter((path) => path === 'streams/data-sg2')).toHaveLength(1);
    const videoPaths = paths('🚀 Video Request').filter((path) => path !== 'streams/data-sg2');
    expect(videoPaths).toEqual(['special-categories', 'get/categories', 'get/cdata', 'get/cdata', 'get/reels']);
    // Sorted because the home and gallery pages are requested side by side and may be answered in
    // either order.
    expect(serverLines.filter((line) => line.includes('/get/cdata?')).sort()).toEqual([
      'GET /video/api/v1/get/cdata?offset=0&limit=10&category_id=1&type=1&sort_by=latest 200',
      'GET /video/api/v1/get/cdata?offset=0&limit=10&special_cat_id=21&type=2&sort_by=latest 200',
    ]);
    expect(video.allCategories.map((c) => [c.id, c.categoryType])).toEqual([
      [21, 2],
      [22, 2],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
    // Home starts on the first entry of the merged list, id 21 of type 2, which explains the
    // special_cat_id=21 request; the gallery starts on the first ordinary category, hence
    // category_id=1.
    expect(video.selectedCategoryHome).toBe(video.allCategories[0]);
    expect(video.selectedCategoryGallery).toBe(video.videoCategories[0]);
    expect([video.homeVideos.length, video.galleryVideos.length, video.reels.length]).toEqual([10, 10, 10]);
    expect([video.noMoreHome, video.noMoreGallery]).toEqual([false, false]);

    expect([live.isLoading, live.hasError]).toEqual([false, false]);
    expect(live.streamData?.streamPublisher?.urls?.hls).toMatch(/\.m3u8$/);
    registry.dispose();
  });

  // list, kind, category id, items at the end, page requests, what marks them in the server log.
  // A news list stops asking at its end; a video list asks on with every call (first page + 5 calls).
  it.each([
    ['news of "জাতীয়", exactly three pages of 20', 'news', 1, 60, 4, 'CategoryID=1 '],
    ['news of "রাজনীতি", ends on a short page', 'news', 2, 47, 3, 'CategoryID=2 '],
    ['videos of "সংবাদ", exactly three pages of 10', 'video', 1, 30, 6, 'category_id=1&'],
    ['videos of "অর্থনীতি", one short page', 'video', 4, 8, 6, 'category_id=4&'],
    ['videos of "টক শো" (special), ends on a short page', 'video', 22, 16, 6, 'special_cat_id=22&'],
  ] as const)('%s', async (_, kind, id, total, requests, marker) => {
    if (kind === 'news') {
      const news = new NewsProvider();
      await news.fetchCategories();
      // Dropping the category request's line lets the total at the end count page requests alone.
      serverLines = [];
      const fetch = jest.spyOn(news, 'fetchNews');
      news.setSelectedCategoryHome(news.categories.find((c) => c.categoryId === id));
      await latestCall(fetch);
      // Five calls are more than either list needs. With 60 items, three calls bring pages 2, 3
      // and an empty 4, and the last two send nothing; with 47, page 3 holds 7 items and ends the
      // list after three requests.
      for (let call = 0; call < 5; call += 1) await news.fetchMoreNews();
      expect([news.newsList.length, news.noMoreNews]).toEqual([total, true]);
    } else {
      const video = new VideoProvider();
      await video.fetchVideoCategories();
      // Loading the categories also starts the home and gallery first pages. They must finish
      // before the log is cleared: for category 1 the gallery's page carries the same
      // category_id=1& marker and would be counted too.
      await until(() => !video.isHomeLoading && !video.isGalleryLoading, 'the first pages');
      await traffic.settled();
      serverLines = [];
      const fetch = jest.spyOn(video, 'fetchVideoHome');
      const category = video.allCategories.find((c) => c.id === id);
      if (category === undefined) throw new Error(`no video category ${id}`);
      video.setSelectedCategoryHome(category);
      await latestCall(fetch);
      for (let call = 0; call < 5; call += 1) await video.fetchMoreVideoHome();
      expect([video.homeVideos.length, video.noMoreHome]).toEqual([total, true]);
    }
    await traffic.settled();
    // The character closing each marker keeps id 1 from matching 10 or 12. The marker count shows
    // the right category was asked for, the total that nothing else was.
    expect(serverLines.filter((line) => line.includes(marker))).toHaveLength(requests);
    expect(serverLines).toHaveLength(requests);
  });

  it('a first page delayed past a newer selection is dropped when it arrives', async () => {
    const news = new NewsProvider();
    await news.fetchCategories();
    const [, national, politics] = news.categories;
    const fetch = jest.spyOn(news, 'fetchNews');
    // One use only, so the first selection's request is held for 300 ms and the second is answered
    // without delay.
    demo.faults.set('/news/api/v1/contents', { delayMs: 300, times: 1 });
    news.setSelectedCategoryHome(national);
    // Taken before the second selection, because latestCall reads whichever call is newest at that
    // moment.
    const older = latestCall(fetch);
    news.setSelectedCategoryHome(politics);
    await latestCall(fetch);
    expect(news.selectedCategory).toBe(politics);
    const shown = news.newsList;
    await older;
    // the delayed request really answered last
    expect(
      serverLines.filter((line) => line.includes('/contents?')).map((line) => /CategoryID=(\d+)/.exec(line)?.[1]),
    ).toEqual(['2', '1']);
    // Identity, not equality: the late answer must not even replace the list with an equal copy.
    expect(news.newsList).toBe(shown);
    expect(news.newsList.every((item) => item.categoryId === 2)).toBe(true);
  });

  it('a next page that fails does not end the list; its retry brings exactly that page; pulling to refresh starts over', async () => {
    const news = new NewsProvider();
    await news.init();
    const firstPage = news.newsList;
    demo.faults.set('/news/api/v1/contents', { status: 500, times: 1 });
    await news.fetchMoreNews();
    // The page number stays at 1 after the failure, so the retry asks for page 2 and skips
    // nothing.
    expect([news.newsList.length, news.noMoreNews, news.newsFailed, news.page]).toEqual([20, false, true, 1]);
    await news.retryNews();
    expect([news.newsList.length, news.noMoreNews, news.newsFailed, news.page]).toEqual([40, false, false, 2]);
    // Fetched separately from the provider, to compare the retried items with what page 2 really
    // holds.
    const second = await repoNewsList(2, 'latest', '0');
    expect(news.newsList.slice(20).map((n) => n.contentId)).toEqual(second.map((n) => n.contentId));
    expect(news.newsList.slice(0, 20)).toEqual(firstPage);
    await news.fetchNews();
    await news.fetchMoreNews();
    // Still 40 items at page 2: the refresh replaced the earlier 40 with page 1, and the next call
    // added 20.
    expect([news.newsList.length, news.noMoreNews, news.page]).toEqual([40, false, 2]);
  });
});
