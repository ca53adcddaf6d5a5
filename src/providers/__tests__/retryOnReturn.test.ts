/*
 * Checks that requests which failed are sent again when the connection returns or a retry is asked
 * for, and that nothing else is. Each test ties a registry of state objects to a ConnectionWatch
 * through retryListsOnReturn before looking any of them up, so objects created later have to be
 * covered as well. Failures are made by swapping or steering the backend's route, and a return is
 * played by reporting false and then true. The record of requests is the measure: a missing one
 * means a list stays failed, an extra one means needless or endless asking.
 */
import { BackendRecovery } from '../../core/utils/connectivity/BackendRecovery';
import { ConnectionWatch } from '../../core/utils/connectivity/ConnectionWatch';
import { LiveStreamProvider } from '../LiveStreamProvider';
import { NewsProvider } from '../NewsProvider';
import { retryListsOnReturn } from '../retryOnReturn';
import { StateRegistry } from '../StateRegistry';
import { VideoProvider } from '../VideoProvider';
import { resetClients, startScriptedBackend, until, watchClientTraffic, type ScriptedBackend } from './scriptedBackend';

// One category and 45 latest news.
function latest(request: string, query: URLSearchParams) {
  if (request === 'category') return { body: { data: [{ CategoryID: 7, CategoryName: 'রাজনীতি' }] } };
  const page = Number(query.get('page'));
  const first = (page - 1) * 20 + 1;
  // Cuts the last page short and keeps later ones empty: page 3 starts at 41 and gets 45 - 41 + 1
  // = 5 items, while page 4 starts at 61, where the sum is -15 and becomes 0.
  const count = Math.max(0, Math.min(20, 45 - first + 1));
  const data = Array.from({ length: count }, (_, i) => ({ ContentID: first + i, ContentHeading: `খবর ${first + i}` }));
  return { body: { data: { current_page: page, data } } };
}

let backend: ScriptedBackend;
let traffic: ReturnType<typeof watchClientTraffic>;

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetClients();
  traffic = watchClientTraffic();
  backend.reset(latest);
});
afterEach(async () => {
  await traffic.settled();
  traffic.stop();
  jest.restoreAllMocks();
});

describe('retryListsOnReturn', () => {
  it('a returning connection asks again for the page that failed, once; a state object not made stays unmade', async () => {
    // VideoProvider is registered but never looked up here, so the check further down can show
    // that a returning connection does not create it.
    const registry = new StateRegistry([NewsProvider, VideoProvider]);
    const watch = new ConnectionWatch();
    const stop = retryListsOnReturn(registry, watch);
    const news = registry.lookup(NewsProvider);
    await until(() => news.newsList.length === 20 && news.searchList.length === 0 && !news.isLoading, 'page 1');
    await traffic.settled();

    // Only page 2 fails, so page 1 stays on show and the provider has one failed page to remember.
    backend.route = (request, query) => (query.get('page') === '2' ? { status: 503 } : latest(request, query));
    await news.fetchMoreNews();
    expect(news.newsFailed).toBe(true);
    backend.route = latest;
    // Forgets the requests so far, so that only those caused by the return are compared.
    backend.requests.length = 0;

    // Losing the connection sends nothing; the request belongs to the change back to true.
    watch.report(false);
    expect(backend.requests).toEqual([]);
    watch.report(true);
    await until(() => news.newsList.length === 40, 'page 2 after the connection returned');
    // Just the failed page is asked for. A reload from page 1 would show as a second request, or
    // as another page number.
    expect(backend.requests).toEqual(['contents?page=2&limit=20&type=latest&CategoryID=0']);
    expect(registry.isCreated(VideoProvider)).toBe(false);

    // Nothing failed now: another return asks for nothing.
    watch.report(false);
    watch.report(true);
    await traffic.settled();
    // Still the one request for page 2 from the first return, as the record was not emptied in
    // between.
    expect(backend.requests).toHaveLength(1);

    stop();
    registry.dispose();
  });

  it("the video side's once-per-run requests are owned too: a failed live stream and reels come back with the connection or one retry", async () => {
    // Passed in rather than left to a default, so the test can call retry on the video side
    // itself.
    const recoveries = { news: new BackendRecovery(), video: new BackendRecovery() };
    const registry = new StateRegistry([NewsProvider, VideoProvider, LiveStreamProvider]);
    const watch = new ConnectionWatch();
    const stop = retryListsOnReturn(registry, watch, recoveries);
    // The route reads this set at every request, so deleting a path brings that part of the
    // backend back without a new route.
    const failing = new Set(['streams/data-sg2', 'get/reels']);
    backend.route = (request, query) => (failing.has(request.split('?')[0]) ? { status: 503 } : latest(request, query));
    // Looking the objects up creates them, and their first requests go out without a further call.
    const live = registry.lookup(LiveStreamProvider);
    const videos = registry.lookup(VideoProvider);
    await until(() => live.hasError && videos.reelsFailed, 'the live stream data and the reels to fail');

    failing.delete('streams/data-sg2');
    watch.report(false);
    watch.report(true);
    // The reels are still in the failing set during this return, so they remain failed and are
    // left for the retry below.
    await until(() => !live.isLoading && !live.hasError, 'the live stream data after the return');

    // A reader's retry anywhere on the backend brings the reels.
    failing.clear();
    backend.requests.length = 0;
    recoveries.video.retry();
    await until(() => !videos.reelsFailed && !videos.isReelsLoading, 'the reels after one retry');
    expect(backend.requests.filter((r) => r.startsWith('get/reels'))).toHaveLength(1);
    // The live stream data has already arrived, so the shared retry does not ask for it again.
    expect(backend.requests.filter((r) => r.startsWith('streams'))).toHaveLength(0);
    await traffic.settled();
    stop();
    registry.dispose();
  });

  // The answer that follows a dropped request must not make the categories start over: against a
  // request that is dropped every time, that went round for ever.
  it('a request dropped every time is not asked again and again by the answers that follow it', async () => {
    const registry = new StateRegistry([NewsProvider, VideoProvider]);
    const stop = retryListsOnReturn(registry, new ConnectionWatch());
    backend.route = (request, query) => {
      const path = request.split('?')[0];
      // A dropped request gets no answer at all, unlike a 503, and is reported as the failure
      // "connection". The other paths do answer, and those answers are what could set off another
      // round.
      if (path === 'special-categories') return { drop: true };
      if (path === 'get/categories') return { body: [{ id: 1, name: 'সংবাদ', index_cat: 0 }] };
      if (path === 'get/cdata' || path === 'get/reels') return { body: { videos: [] } };
      return latest(request, query);
    };
    const videos = registry.lookup(VideoProvider);
    await until(() => !videos.isHomeLoading && !videos.isCategoriesLoading && !videos.isReelsLoading, 'the start');
    await traffic.settled();
    // Traffic can look settled between two rounds of a loop, so a further 100 ms gives a repeated
    // request time to show up in the record.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.requests.filter((r) => r === 'special-categories')).toHaveLength(1);
    expect(videos.categoriesFailure).toBe('connection');
    // The special categories never came, so the regular category 1 is the one selected for the
    // home page.
    expect(videos.selectedCategoryHome?.id).toBe(1);
    stop();
    registry.dispose();
  });
});
