/*
 * Drives a real VideoProvider against a scripted backend and checks both what it requests and the
 * state it ends in. Before each test a new provider is built and the backend gets a route that
 * answers from fixed totals; tests replace that route to cause failures, or hold chosen requests
 * to decide which answer comes last. Recorded request strings show what was asked, titles show
 * whose answer reached a list, and a counter shows how often listeners were told. Tests that go
 * through started() begin with both first pages loaded and the request record emptied, so their
 * expected requests start there.
 */
import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';
import type { Video } from '../../data/models/video';
import { VideoProvider } from '../VideoProvider';
import {
  latestCall,
  resetClients,
  startScriptedBackend,
  watchClientTraffic,
  until,
  type Answer,
  type ScriptedBackend,
} from './scriptedBackend';

/**
 * These ids stay clear of the regular ids 1 to 5, so an id in an expectation tells by itself which
 * kind of category is meant.
 */
const SPECIAL = [
  { id: 101, name: 'বিশেষ এক', is_active: true },
  { id: 102, name: 'বিশেষ দুই', is_active: true },
];
/**
 * With the two special entries in front, regular id 1 sits at allCategories[2] but at
 * videoCategories[0], so the same category has a different chip index on each tab.
 */
const REGULAR = [1, 2, 3, 4, 5].map((id) => ({ id, name: `বিভাগ ${id}`, is_active: true, index_cat: id - 1 }));

// Videos each list holds, by "type:id".
const TOTALS: Record<string, number> = { '1:1': 25, '1:2': 10, '1:3': 3, '2:101': 20, '2:102': 3 };

/**
 * Counts reels answers, not requests sent: catalogue raises it while building an answer. It lives
 * outside the provider, so beforeEach has to set it back to 0 to keep the round numbers in titles
 * predictable.
 */
let reelRounds = 0;

/** Titles name the list, sort order and position, so a test can tell whose page landed where. */
function catalogue(request: string, query: URLSearchParams): Answer {
  const path = request.split('?')[0];
  if (path === 'special-categories') return { body: SPECIAL };
  if (path === 'get/categories') return { body: REGULAR };
  if (path === 'get/reels') {
    reelRounds += 1;
    // The ids run from 0 to 9 in every round, so the round in the title is what tells two answers
    // apart.
    const round = reelRounds;
    return { body: { videos: Array.from({ length: 10 }, (_, i) => ({ id: i, title: `রিল ${round}-${i}` })) } };
  }
  // An unknown path becomes a failure and not an empty list, so a wrong endpoint cannot pass for a
  // list that has ended.
  if (path !== 'get/cdata') return { status: 404 };
  const type = query.get('type');
  // A request that pairs type 1 with the special parameter gives the key "1:null", which has no
  // total and so yields no videos.
  const id = type === '1' ? query.get('category_id') : query.get('special_cat_id');
  const key = `${type}:${id}`;
  const offset = Number(query.get('offset'));
  // A page holds 0 to 10 videos. With a total of 25, offset 20 gives min(10, 5) = 5, and offset 30
  // gives min(10, -5) = -5, which is raised to 0. A list absent from TOTALS counts as empty.
  const count = Math.max(0, Math.min(10, (TOTALS[key] ?? 0) - offset));
  const videos = Array.from({ length: count }, (_, i) => ({
    id: offset + i,
    title: `${key} ${query.get('sort_by')} ${offset + i}`,
    video_id: `v${offset + i}`,
  }));
  // The name of the list member depends on the type. The failure table relies on this when it
  // sends `videos` to a special category.
  return { body: type === '1' ? { videos } : { SpecialCategory_video_list: videos } };
}

/**
 * Requests are compared as whole strings, so the parameter order in these builders has to match
 * what the provider sends.
 */
const cdata = (query: string): string => `get/cdata?${query}`;
const regular = (id: number, offset: number, sort = 'latest'): string =>
  cdata(`offset=${offset}&limit=10&category_id=${id}&type=1&sort_by=${sort}`);
const special = (id: number, offset: number, sort = 'latest'): string =>
  cdata(`offset=${offset}&limit=10&special_cat_id=${id}&type=2&sort_by=${sort}`);
const titles = (list: readonly Video[]): (string | undefined)[] => list.map((video) => video.title);

let backend: ScriptedBackend;
let provider: VideoProvider;
let announcements: number;
let traffic: ReturnType<typeof watchClientTraffic>;

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetClients();
  reelRounds = 0;
  traffic = watchClientTraffic();
  // Tests overwrite backend.route, so the normal catalogue is put back here.
  backend.reset(catalogue);
  provider = new VideoProvider();
  announcements = 0;
  // Attached before a test calls init, so the announcements of the start sequence are counted as
  // well.
  provider.addListener(() => {
    announcements += 1;
  });
});
// The traffic settles before the spies are removed, so late answers of one test do not run into
// the next and their console output stays silenced.
afterEach(async () => {
  await traffic.settled();
  traffic.stop();
  jest.restoreAllMocks();
});

/** Runs the start sequence and waits until its home and gallery first pages are in. */
async function started(): Promise<void> {
  await provider.init();
  await until(() => !provider.isHomeLoading && !provider.isGalleryLoading, 'the first pages');
  // Drops the start requests, so a test's expected list begins with its own first action.
  backend.requests.length = 0;
}

/** Picks a chip the way the tabs do and waits for the first page it starts. */
async function pick(tab: 'home' | 'gallery', index: number): Promise<void> {
  if (tab === 'home') {
    // The spy goes on before the setter runs, because the setter starts the fetch itself; the
    // recorded call is how the test gets hold of that fetch.
    const fetch = jest.spyOn(provider, 'fetchVideoHome');
    provider.setSelectedCategoryHome(provider.allCategories[index]);
    await latestCall(fetch);
  } else {
    const fetch = jest.spyOn(provider, 'fetchVideoGallery');
    provider.setSelectedCategoryGallery(provider.videoCategories[index]);
    await latestCall(fetch);
  }
  // This removes every spy, including the console one from beforeEach, which is why that one is
  // set again. A spy the test made before calling pick is gone afterwards too.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('VideoProvider at creation and start', () => {
  it('starts empty with every loading flag set', () => {
    const p = new VideoProvider();
    expect([p.videoCategories, p.specialCategories, p.allCategories, p.homeVideos, p.galleryVideos, p.reels]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([p.selectedCategoryHome, p.selectedCategoryGallery]).toEqual([undefined, undefined]);
    // The flags are true although nothing has been requested yet, so empty lists before init read
    // as loading and not as an end.
    expect([p.isHomeLoading, p.isGalleryLoading, p.isReelsLoading]).toEqual([true, true, true]);
    expect([p.noMoreHome, p.noMoreGallery, p.homeOffset, p.galleryOffset, p.sortBy]).toEqual([
      false,
      false,
      0,
      0,
      'latest',
    ]);
  });

  it('init: special then regular categories, home on the first special, gallery on the first regular, then reels', async () => {
    // Holding the video and reels answers freezes the start after its fifth request, so
    // announcements can be counted before any list arrives. Held requests are still recorded; the
    // two category requests do not match and are answered normally.
    const held = backend.hold((request) => /^get\/(cdata|reels)/.test(request));
    const init = provider.init();
    await until(() => backend.requests.length === 5, 'five requests');
    // categories stored, home selected + started, gallery selected + started, reels loading
    expect(announcements).toBe(6);
    expect(backend.requests).toEqual([
      'special-categories',
      'get/categories',
      special(101, 0),
      regular(1, 0),
      'get/reels?offset=0&limit=10',
    ]);
    held.release();
    await init;
    await until(() => !provider.isHomeLoading && !provider.isGalleryLoading, 'the first pages');
    expect(provider.allCategories.map((c) => c.id)).toEqual([101, 102, 1, 2, 3, 4, 5]);
    expect(provider.allCategories.map((c) => c.categoryType)).toEqual([2, 2, 1, 1, 1, 1, 1]);
    // toBe checks that the selection is the very object in the list and not an equal copy.
    expect(provider.selectedCategoryHome).toBe(provider.allCategories[0]);
    expect(provider.selectedCategoryGallery).toBe(provider.videoCategories[0]);
    expect(titles(provider.homeVideos)[0]).toBe('2:101 latest 0');
    expect(titles(provider.galleryVideos)[0]).toBe('1:1 latest 0');
    expect([provider.homeVideos.length, provider.galleryVideos.length, provider.reels.length]).toEqual([10, 10, 10]);
    expect([provider.noMoreHome, provider.noMoreGallery, provider.isReelsLoading]).toEqual([false, false, false]);
    // The three held answers, home, gallery and reels, bring the count from 6 to 9.
    expect(announcements).toBe(9);
  });
});

describe('VideoProvider start with categories that hang', () => {
  it('holds the reels back no longer than a hung request is waited for (10 s, on its own clock)', async () => {
    const held = backend.hold((request) => request === 'special-categories');
    // Real ticks and microtasks, so the requests go out and answer; the clock is the test's.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const reels = jest.spyOn(provider, 'fetchReels');
      const init = provider.init();
      await until(() => backend.requests.includes('special-categories'), 'the categories request');
      // Stops one tick short of the limit and then crosses it, which pins the wait to exactly
      // STALL_MS.
      await jest.advanceTimersByTimeAsync(STALL_MS - 1);
      expect(reels).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(reels).toHaveBeenCalledTimes(1);
      await until(() => backend.requests.some((request) => request.startsWith('get/reels')), 'the reels request');
      await until(() => !provider.isReelsLoading, 'the reels');
      expect(provider.reels).toHaveLength(10);
      // Just the special categories are held, yet the regular ones are not in the list either
      // while that request is open.
      expect(provider.allCategories).toEqual([]);
      held.release();
      await init;
    } finally {
      // Also runs when an expectation fails, so neither the fake clock nor a held request is
      // carried into afterEach. After a passing run the release here is a second one.
      jest.useRealTimers();
      held.release();
    }
  });
});

describe('VideoProvider paging by offsets of 10', () => {
  // tab, chip, requests made by the first page and four next-page calls, videos held, offset at the end.
  // Every next-page call asks for the next offset, also after the end.
  it.each([
    ['home', 'special of exactly 20', 0, [0, 10, 20, 30, 40].map((o) => special(101, o)), 20, 40],
    ['home', 'special of 3', 1, [0, 10, 20, 30, 40].map((o) => special(102, o)), 3, 40],
    ['home', 'regular of 25 (always "latest")', 2, [0, 10, 20, 30, 40].map((o) => regular(1, o)), 25, 40],
    ['gallery', 'regular of exactly 10', 1, [0, 10, 20, 30, 40].map((o) => regular(2, o)), 10, 40],
    ['gallery', 'regular of 3', 2, [0, 10, 20, 30, 40].map((o) => regular(3, o)), 3, 40],
  ] as const)('%s: %s', async (tab, _, index, requests, total, offset) => {
    await started();
    // Set to show that the home tab ignores it: the expected home requests still say
    // sort_by=latest.
    if (tab === 'home') provider.setSortBy('popularity');
    await pick(tab, index);
    const more = (): Promise<void> =>
      tab === 'home' ? provider.fetchMoreVideoHome() : provider.fetchMoreVideoHomeGallery();
    // The calls go one after another, since a next-page call made while one is on its way requests
    // nothing. For the special list of 20, offsets 0 and 10 bring ten videos each and 20, 30 and
    // 40 bring none, which leaves 20 videos and offset 40.
    for (let call = 0; call < 4; call += 1) await more();
    expect(backend.requests).toEqual(requests);
    const list = tab === 'home' ? provider.homeVideos : provider.galleryVideos;
    expect(list).toHaveLength(total);
    expect(tab === 'home' ? provider.noMoreHome : provider.noMoreGallery).toBe(true);
    expect(tab === 'home' ? provider.homeOffset : provider.galleryOffset).toBe(offset);
  });

  it('a first page of exactly 10 leaves the end open; an empty next page ends it and changes nothing', async () => {
    await started();
    await pick('gallery', 1);
    // Ten videos fill the page, so the answer does not yet show that this list has no more.
    expect(provider.noMoreGallery).toBe(false);
    const shown = titles(provider.galleryVideos);
    announcements = 0;
    await provider.fetchMoreVideoHomeGallery();
    expect(titles(provider.galleryVideos)).toEqual(shown);
    // The offset moves to 10 although the page was empty, because the request succeeded; a failed
    // page leaves it where it was.
    expect([provider.noMoreGallery, provider.galleryOffset, announcements]).toEqual([true, 10, 2]);
  });

  it('a first page of 3 ends the list at once; a later next-page call still asks offset 10 and an empty answer changes nothing', async () => {
    await started();
    await pick('home', 1);
    // Three is short of the page size of 10, so the end is known without another request.
    expect([provider.homeVideos.length, provider.noMoreHome]).toEqual([3, true]);
    const shown = provider.homeVideos;
    await provider.fetchMoreVideoHome();
    expect(backend.requests).toEqual([special(102, 0), special(102, 10)]);
    expect(titles(provider.homeVideos)).toEqual(titles(shown));
    expect([provider.noMoreHome, provider.homeOffset, provider.isHomeLoading]).toEqual([true, 10, false]);
  });

  it('selecting another home category starts again from offset 0 and replaces the list', async () => {
    await started();
    // Moves the offset away from 0 first; otherwise the reset checked below would prove nothing.
    await provider.fetchMoreVideoHome();
    expect(provider.homeOffset).toBe(10);
    const fetch = jest.spyOn(provider, 'fetchVideoHome');
    provider.setSelectedCategoryHome(provider.allCategories[1]);
    // Checked before the answer is awaited: selecting a category resets these three at once.
    expect([provider.isHomeLoading, provider.noMoreHome, provider.homeOffset]).toEqual([true, false, 0]);
    await latestCall(fetch);
    expect(titles(provider.homeVideos)).toEqual(['2:102 latest 0', '2:102 latest 1', '2:102 latest 2']);
  });
});

describe('VideoProvider sort order', () => {
  it('setSortBy alone changes no list or its next pages; the gallery reload and its next pages carry it, the home never does', async () => {
    await started();
    const shown = provider.galleryVideos;
    provider.setSortBy('popularity');
    expect([provider.sortBy, provider.galleryVideos]).toEqual(['popularity', shown]);
    expect(backend.requests).toEqual([]);
    // the list fetched as "latest" goes on in its own order until it is reloaded
    await provider.fetchMoreVideoHomeGallery();
    expect(backend.requests).toEqual([regular(1, 10)]);
    backend.requests.length = 0;
    // The reload is what takes up the new order. The next page before it asked for "latest", the
    // one after it asks for "popularity".
    await provider.fetchVideoGallery();
    await provider.fetchMoreVideoHomeGallery();
    await provider.fetchVideoHome();
    expect(backend.requests).toEqual([regular(1, 0, 'popularity'), regular(1, 10, 'popularity'), special(101, 0)]);
    // Index 10 is the first video of the second page, so its title shows the order that page was
    // asked in.
    expect(titles(provider.galleryVideos)[10]).toBe('1:1 popularity 10');
  });

  it('a chip tap on the gallery keeps the chosen order', async () => {
    await started();
    provider.setSortBy('popularity');
    await pick('gallery', 2);
    expect(backend.requests).toEqual([regular(3, 0, 'popularity')]);
  });
});

describe('VideoProvider overlapping requests', () => {
  it('the first page of an earlier home category arriving late is dropped', async () => {
    await started();
    const held = backend.hold((request) => request.includes('special_cat_id=102'));
    const fetch = jest.spyOn(provider, 'fetchVideoHome');
    provider.setSelectedCategoryHome(provider.allCategories[1]);
    // Taken now, because pick makes a newer call and then removes the spies.
    const older = latestCall(fetch);
    await pick('home', 3);
    held.release();
    await older;
    expect(titles(provider.homeVideos)[0]).toBe('1:2 latest 0');
    // Category 102 holds 3 videos, so its late page would have set noMoreHome to true if it had
    // been applied.
    expect([provider.isHomeLoading, provider.noMoreHome]).toEqual([false, false]);
  });

  it('the gallery page of an older sort order arriving late is dropped', async () => {
    await started();
    // Holds the older request by its sort order; the reload with "popularity" does not match and
    // lands first.
    const held = backend.hold((request) => request.includes('sort_by=latest'));
    const older = provider.fetchVideoGallery();
    provider.setSortBy('popularity');
    await provider.fetchVideoGallery();
    held.release();
    await older;
    expect(titles(provider.galleryVideos).every((title) => title?.includes(' popularity '))).toBe(true);
  });

  it('a next page of an earlier category arriving after the switch is dropped', async () => {
    await started();
    // Matches a next page but not a first page, whose text is offset=0&limit=10, so the new
    // category's page gets through.
    const held = backend.hold((request) => request.includes('offset=10'));
    const more = provider.fetchMoreVideoHome();
    // The request has to be out before the switch, or there would be no late answer to drop.
    await until(() => backend.requests.length === 1, 'the offset-10 request');
    await pick('home', 3);
    held.release();
    await more;
    expect(provider.homeVideos).toHaveLength(10);
    expect(titles(provider.homeVideos)[0]).toBe('1:2 latest 0');
  });

  it('a next page while one is on its way requests nothing', async () => {
    await started();
    const held = backend.hold((request) => request.includes('offset=10'));
    const more = provider.fetchMoreVideoHome();
    // These two calls have to finish while the first is still held, since the release comes after
    // them; if they waited for it, the test would hang.
    await provider.fetchMoreVideoHome();
    await provider.fetchMoreVideoHome();
    held.release();
    await more;
    expect(backend.requests).toEqual([special(101, 10)]);
    expect([provider.homeOffset, provider.homeVideos.length]).toEqual([10, 20]);
  });

  it('a newer reels request wins over an older one answering last', async () => {
    await started(); // round 1
    let reelRequests = 0;
    // The path is tested first so that other requests do not raise the counter. The first reels
    // request is held and the second passes.
    const held = backend.hold((request) => request.startsWith('get/reels') && ++reelRequests === 1);
    const older = provider.refreshReels();
    await provider.refreshReels(); // answered first: round 2
    held.release();
    await older; // answered last: round 3, dropped
    // Three rounds show that the held request was answered after round 2, so its reels were
    // dropped and did not merely fail to arrive.
    expect(reelRounds).toBe(3);
    expect(provider.reels[0].title).toBe('রিল 2-0');
    expect(provider.isReelsLoading).toBe(false);
  });
});

describe('VideoProvider failures and missing categories', () => {
  it.each([
    // answer, ended, failed
    ['status 500', { status: 500 }, false, true],
    ['a body that is not JSON', { malformed: true }, false, true],
    // a 200 without the list member is a real, empty answer
    ['the wrong list member', { body: { videos: [] } }, true, false],
  ] as [string, Answer, boolean, boolean][])(
    'a first page answered with %s: ended %s, failed %s',
    async (_, answer, ended, failed) => {
      await started();
      const shown = provider.homeVideos;
      // Scripts the home category's answer and leaves the rest to the catalogue. Home is on
      // special 101, whose videos come in SpecialCategory_video_list, so a body with just `videos`
      // has no list for it.
      backend.route = (request, query) => (request.includes('special_cat_id=101') ? answer : catalogue(request, query));
      await provider.fetchVideoHome();
      // a refresh that fails keeps the videos on show
      expect([provider.homeVideos, provider.noMoreHome, provider.homeFailed, provider.isHomeLoading]).toEqual([
        failed ? shown : [],
        ended,
        failed,
        false,
      ]);
    },
  );

  it('a failed next page appends nothing, does not end the list, keeps the offset; the retry asks that offset again', async () => {
    await started();
    backend.route = (request, query) => (request.includes('offset=10') ? { status: 500 } : catalogue(request, query));
    await provider.fetchMoreVideoHomeGallery();
    expect([provider.galleryVideos.length, provider.noMoreGallery, provider.galleryFailed]).toEqual([10, false, true]);
    // The offset names the last page that arrived. It stays 0 after the failure, so the retry
    // works out 0 + 10 = 10 again.
    expect(provider.galleryOffset).toBe(0);
    backend.route = catalogue;
    backend.requests.length = 0;
    await provider.retryVideoGallery();
    expect(backend.requests).toEqual([regular(1, 10)]);
    expect([provider.galleryVideos.length, provider.galleryFailed, provider.galleryOffset]).toEqual([20, false, 10]);
    // A reload goes back to offset 0 and replaces the 20 videos with the first 10.
    await provider.fetchVideoGallery();
    expect([provider.galleryVideos.length, provider.noMoreGallery, provider.galleryOffset]).toEqual([10, false, 0]);
  });

  it('past the end, a failed next page keeps the end text away until its retry; an empty answer ends it again', async () => {
    await started();
    provider.setSelectedCategoryGallery(provider.videoCategories[2]);
    await until(() => !provider.isGalleryLoading, 'the gallery page');
    expect([provider.galleryVideos.length, provider.noMoreGallery]).toEqual([3, true]);
    backend.route = (request, query) => (request.includes('offset=10') ? { status: 500 } : catalogue(request, query));
    await provider.fetchMoreVideoHomeGallery();
    expect([provider.galleryFailed, provider.galleryOffset]).toEqual([true, 0]);
    backend.route = catalogue;
    // Repeats the failed next page and not the first one: the empty answer for offset 10 keeps the
    // 3 videos, marks the end and moves the offset from 0 to 10.
    await provider.retryFailed();
    expect([provider.galleryVideos.length, provider.noMoreGallery, provider.galleryFailed]).toEqual([3, true, false]);
    expect(provider.galleryOffset).toBe(10);
  });

  it('a failed reels request leaves the reels empty and not loading; a failed refresh keeps the reels', async () => {
    backend.route = (request, query) => (request.startsWith('get/reels') ? { status: 500 } : catalogue(request, query));
    await provider.init();
    expect([provider.reels, provider.isReelsLoading, provider.reelsFailed]).toEqual([[], false, true]);
    backend.route = catalogue;
    await provider.retryFailed();
    expect([provider.reels.length, provider.reelsFailed]).toEqual([10, false]);
    const shown = provider.reels;
    backend.route = () => ({ status: 500 });
    await provider.refreshReels();
    // The failure flag is set beside a list that is kept, so reelsFailed does not imply that reels
    // is empty.
    expect([provider.reels, provider.reelsFailed]).toEqual([shown, true]);
  });

  it('no category could be had: both tabs show their retry, reels still come, pulling to refresh retries', async () => {
    // The ending matches both category requests and leaves the video and reels requests alone.
    backend.route = (request, query) => (request.endsWith('categories') ? { status: 500 } : catalogue(request, query));
    await provider.init();
    expect(backend.requests).toEqual(['special-categories', 'get/categories', 'get/reels?offset=0&limit=10']);
    expect([provider.isHomeLoading, provider.homeFailed, provider.isGalleryLoading, provider.galleryFailed]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(provider.reels).toHaveLength(10);
    // nothing to page through
    await provider.fetchMoreVideoHome();
    await provider.fetchMoreVideoHomeGallery();
    expect(backend.requests).toHaveLength(3);

    backend.route = catalogue;
    backend.requests.length = 0;
    // With no category selected, a home refresh loads the categories first and then starts the
    // first page of both tabs, so the gallery comes back as well. The reels had arrived and are
    // not asked for again.
    await provider.fetchVideoHome();
    await until(() => !provider.isHomeLoading && !provider.isGalleryLoading, 'the first pages');
    expect(backend.requests).toEqual(['special-categories', 'get/categories', special(101, 0), regular(1, 0)]);
    expect([provider.homeVideos.length, provider.galleryVideos.length]).toEqual([10, 10]);
  });

  it('no regular category: the gallery shows its end, and its refresh asks for the regular ones only', async () => {
    // An empty list is a successful answer, so the gallery ends; a failed request would make it
    // offer a retry.
    backend.route = (request, query) => (request === 'get/categories' ? { body: [] } : catalogue(request, query));
    await provider.init();
    await until(() => !provider.isHomeLoading, 'the home page');
    expect([provider.isGalleryLoading, provider.noMoreGallery, provider.selectedCategoryGallery]).toEqual([
      false,
      true,
      undefined,
    ]);
    expect(provider.homeVideos).toHaveLength(10);
    const homeCategory = provider.selectedCategoryHome;

    backend.route = catalogue;
    backend.requests.length = 0;
    await provider.fetchVideoGallery();
    await until(() => !provider.isGalleryLoading, 'the gallery page');
    expect(backend.requests).toEqual(['get/categories', regular(1, 0)]);
    expect(provider.allCategories.map((c) => c.id)).toEqual([101, 102, 1, 2, 3, 4, 5]);
    // Both checks compare by identity: once the regular categories are added, the list must still
    // hold the very object the home tab has selected.
    expect(provider.selectedCategoryHome).toBe(homeCategory);
    expect(provider.allCategories).toContain(homeCategory);
    expect(provider.homeVideos).toHaveLength(10);
  });

  it('two refreshes while the categories are retried share one request', async () => {
    backend.route = (request, query) => (request.endsWith('categories') ? { status: 500 } : catalogue(request, query));
    await provider.init();
    backend.route = catalogue;
    backend.requests.length = 0;
    // Both start before either has finished, and each needs categories. The filter below leaves
    // out the first pages, whose requests are not the point here.
    await Promise.all([provider.fetchVideoHome(), provider.fetchVideoGallery()]);
    expect(backend.requests.filter((request) => request.endsWith('categories'))).toEqual([
      'special-categories',
      'get/categories',
    ]);
  });
});

describe('VideoProvider recovering from a bad connection', () => {
  it('special categories that failed come back with a recovery: their chips, and the home tab on the first of them', async () => {
    backend.route = (request, query) =>
      request === 'special-categories' ? { status: 503 } : catalogue(request, query);
    await started();
    expect(provider.categoriesFailure).toBe('status');
    expect(provider.allCategories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    // With no special categories, the home tab falls back to the first regular one.
    expect(provider.selectedCategoryHome?.id).toBe(1);

    backend.route = catalogue;
    // The argument is the age from which a waiting request counts as hung. Infinity rules that out
    // for all of them, so what gets repeated here is what failed.
    await provider.recover(Number.POSITIVE_INFINITY);
    await until(() => !provider.isHomeLoading, 'the special home page');
    expect(provider.categoriesFailure).toBeNull();
    expect(provider.allCategories.map((c) => c.id)).toEqual([101, 102, 1, 2, 3, 4, 5]);
    expect(provider.selectedCategoryHome?.id).toBe(101);
    expect(titles(provider.homeVideos)[0]).toBe('2:101 latest 0');
    // The regular ones came before and are not asked for again; the gallery keeps its list.
    expect(backend.requests).toEqual(['special-categories', special(101, 0)]);
  });

  it('a category the reader chose stays when special categories come late', async () => {
    backend.route = (request, query) =>
      request === 'special-categories' ? { status: 503 } : catalogue(request, query);
    await started();
    // The special categories are missing at this point, so allCategories[2] is regular 3 and not
    // regular 1 as in a full list.
    await pick('home', 2);
    backend.route = catalogue;
    await provider.recover(Number.POSITIVE_INFINITY);
    // Waits out all requests, so a switch of the home tab would have shown by the time it is
    // checked.
    await traffic.settled();
    expect(provider.allCategories).toHaveLength(7);
    expect(provider.selectedCategoryHome?.id).toBe(3);
  });

  it('a first page that hangs is asked afresh by a recovery; the late answer of the hung one is dropped', async () => {
    await started();
    let first = true;
    // The repeated request has the same text as the hung one, so the flag makes sure that just the
    // first is held.
    const held = backend.hold((request) => {
      if (request !== special(102, 0) || !first) return false;
      first = false;
      return true;
    });
    provider.setSelectedCategoryHome(provider.allCategories[1]);
    await until(() => backend.requests.includes(special(102, 0)), 'the hung request');
    // Too young to count as hung.
    await provider.recover(60_000);
    expect(backend.requests.filter((r) => r === special(102, 0))).toHaveLength(1);
    expect(provider.isHomeLoading).toBe(true);

    // With an age of 0 the waiting request counts as hung at once and is sent a second time.
    await provider.recover(0);
    expect(backend.requests.filter((r) => r === special(102, 0))).toHaveLength(2);
    expect([provider.isHomeLoading, titles(provider.homeVideos)]).toEqual([
      false,
      ['2:102 latest 0', '2:102 latest 1', '2:102 latest 2'],
    ]);
    held.release();
    await traffic.settled();
    // Appending the late page would make this 6.
    expect(provider.homeVideos).toHaveLength(3);
  });

  it('a recovery asks for nothing when nothing failed or waits', async () => {
    await started();
    // recover(0) repeats requests that are still waiting, so the reels have to be in before an
    // empty record can prove anything.
    await until(() => !provider.isReelsLoading, 'the reels');
    backend.requests.length = 0;
    await provider.recover(0);
    expect(backend.requests).toEqual([]);
  });
});
