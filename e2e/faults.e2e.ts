// Every request a screen makes, crossed with every way a backend can fail it.
// One row per request: how to reach the screen, how to send the request, what
// the screen ends in while the fault lasts and how a person gets the content
// back once it is lifted. The cells of a row share one app load.
import { clearFaults, expect, type Fault, type Locator, setFault, test, playsOn } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { categoryVideos, reels, relatedVideos, sortVideos, type DemoVideo } from '../demo-backend/data/videos';
import {
  END_TEXT,
  FAILURE_TEXT,
  FAULT_TEXT,
  NEWS_TAB,
  RETRY_TEXT,
  UNAVAILABLE_TEXT,
  card,
  openNewsTab,
  pullDown,
  shown,
  spinnersOnScreen,
  watchErrors,
  watchOpenRequests,
  wheelToTop,
  wheelUntil,
  type App,
} from './faultSupport';
import { clearShelf } from './shelfSupport';

// The clients' own time-outs (ApiServiceNews: 10 s to connect and 10 s to
// receive; the ad units request: 10 s; a banner picture: 10 s).
const NEWS_TIMEOUT_MS = 10_000;
const AD_UNITS_TIMEOUT_MS = 10_000;
const BANNER_TIMEOUT_MS = 10_000;
// ApiServiceVideo: 50 s to connect and 50 s to receive; the web player gives a
// source 20 s to prepare; the push layer waits 10 s for the stream's first answer.
const VIDEO_TIMEOUT_MS = 50_000;
const PREPARE_TIMEOUT_MS = 20_000;
const PUSH_FIRST_ANSWER_MS = 10_000;
/** A screen must have left its loading state this long after a request's time-out. */
const SETTLE_MARGIN_MS = 4_000;

const FAULTS = {
  'delay beyond the time-out': (timeoutMs: number): Fault => ({ delayMs: timeoutMs + SETTLE_MARGIN_MS + 4_000 }),
  'never answers': (): Fault => ({ hang: true }),
  'status 404': (): Fault => ({ status: 404 }),
  'status 500': (): Fault => ({ status: 500 }),
  'malformed body': (): Fault => ({ malformed: true }),
  'wrong JSON shape': (): Fault => ({ wrongShape: true }),
  'one bad element': (): Fault => ({ badElement: true }),
  'dropped connection': (): Fault => ({ drop: true }),
};
type FaultName = keyof typeof FAULTS;

// What a failed request is told as: no answer (or one cut off) is the
// connection's fault; an error status or JSON of the wrong shape the backend's.
const TOLD: Record<FaultName, string> = {
  'delay beyond the time-out': FAILURE_TEXT,
  'never answers': FAILURE_TEXT,
  'status 404': FAULT_TEXT,
  'status 500': FAULT_TEXT,
  'malformed body': FAILURE_TEXT,
  'wrong JSON shape': FAULT_TEXT,
  'one bad element': FAULT_TEXT,
  'dropped connection': FAILURE_TEXT,
};
/** The failure text of the cell running. */
let told = FAILURE_TEXT;

interface Row {
  /** The request, as the cells are named. */
  name: string;
  /** The request path prefix the fault is set on. */
  path: string;
  timeoutMs: number;
  /** Once per row: brings the app to where the request is sent from. */
  reach: (app: App) => Promise<void>;
  /** Sends the request the way a person causes it. */
  send: (app: App) => Promise<void>;
  /** What the screen ends in while the fault lasts (content, end text, notice or nothing). */
  endsIn: (app: App) => Promise<void>;
  /** What it ends in instead under the faults named, with how it gets back. */
  otherwise?: Partial<Record<FaultName, { endsIn: Step; recover: Step }>>;
  /** The screen's own way back to its content, with the fault lifted. */
  recover: (app: App) => Promise<void>;
  /** Faults that do not apply to this request, with the reason. */
  notFor?: Partial<Record<FaultName, string>>;
  /** Why a request of this row may stay open by its nature (a stream), when it may. */
  /** Why requests may stay open while the fault lasts: for every cell, or for the cells named. */
  staysOpen?: string | Partial<Record<FaultName, string>>;
  /** The failure text this row shows whatever the fault, when it does not tell the kinds apart. */
  toldAs?: string;
}

const newest = articlesNewestFirst[0];
const national = newsCategories[0];
const nationalNews = newsQueries.category(national.id);
const latest = newsQueries.latest();
const [newestTag] = newest.tags;
const tagNews = newsQueries.tag(newestTag);
const writerNews = newsQueries.writer(newest.writer.id);
const SEARCH_WORD = 'বিশ্বকাপ ক্রিকেট';
const searchNews = newsQueries.search(SEARCH_WORD);

// ---- steps the rows are made of ---------------------------------------------

type Step = (app: App) => Promise<void>;
type Find = (app: App) => Locator;

const nothing: Step = async () => undefined;
const startOnNewsTab: Step = async ({ page }) => {
  await openNewsTab(page);
};
const startOnly: Step = async ({ page }) => {
  await page.goto('/');
};
/** Steps one after the other. */
const then =
  (...steps: Step[]): Step =>
  async (app) => {
    for (const step of steps) await step(app);
  };
const back: Step = async ({ page }) => {
  await page.goBack();
};
const tap =
  (find: Find): Step =>
  async (app) => {
    await find(app).click();
  };

/** The element of a test id on the page shown. */
const screen =
  (testId: string): Find =>
  ({ page }) =>
    shown(page, testId);
/** The card of a heading within a screen or list. */
const cardIn =
  (within: Find, heading: string): Find =>
  (app) =>
    card(within(app), heading);
const within =
  (outer: Find, testId: string): Find =>
  (app) =>
    outer(app).getByTestId(testId);

const newsList: Find = ({ page }) => page.getByTestId(`tab-${NEWS_TAB}`).getByTestId('newsList');
const openNewest = tap(cardIn(newsList, newest.heading));
const openTagOfNewest = tap((app) =>
  screen('detailsScreen')(app).getByTestId('articleTag').filter({ hasText: newestTag }).first(),
);
const openWriterOfNewest = tap(within(screen('detailsScreen'), 'articleWriter'));
const openSearch = tap(({ page }) => page.getByRole('button', { name: 'খুঁজুন', exact: true }));
const banner =
  (slot: string): Find =>
  (app) =>
    screen(slot)(app).getByRole('img', { name: 'বিজ্ঞাপন' });

// What a loading state ends in.

/** A failed list: the failure and its retry in place of the end text, no cards. */
const endsFailed =
  (scope: Find, cardTestId = 'newsCard'): Step =>
  async (app) => {
    await expect(scope(app).getByText(told, { exact: true })).toBeVisible({ timeout: app.deadline });
    await expect(scope(app).getByRole('button', { name: RETRY_TEXT, exact: true })).toBeVisible();
    await expect(scope(app).getByText(END_TEXT, { exact: true })).toHaveCount(0);
    await expect(scope(app).getByTestId(cardTestId)).toHaveCount(0);
  };
/**
 * A failed first page of a list that may have been on show before (the same
 * keyword, tag or writer as the cell before): the failure and no end text;
 * the cards from before, if any, stay with the bar that says the refresh failed.
 */
const endsFailedOrKept =
  (scope: Find): Step =>
  async (app) => {
    await expect(scope(app).getByText(told, { exact: true }).first()).toBeVisible({ timeout: app.deadline });
    await expect(scope(app).getByText(END_TEXT, { exact: true })).toHaveCount(0);
    if ((await scope(app).getByTestId('newsCard').count()) > 0)
      await expect(scope(app).getByTestId('refreshFailedBar')).toBeVisible();
    else await expect(scope(app).getByRole('button', { name: RETRY_TEXT, exact: true })).toBeVisible();
  };
/** The failure and its retry below the cards already there, not the end text. */
const endsFailedAfter =
  (scope: Find, firstHeading: string): Step =>
  async (app) => {
    await expect(scope(app).getByText(told, { exact: true })).toBeVisible({ timeout: app.deadline });
    await expect(scope(app).getByText(END_TEXT, { exact: true })).toHaveCount(0);
    await expect(card(scope(app), firstHeading)).toBeAttached();
  };
/** Content, a notice or a placeholder: `find` shows (with `text`, when given). */
const endsShowing =
  (find: Find, text?: RegExp | string): Step =>
  async (app) => {
    if (text === undefined) await expect(find(app)).toBeVisible({ timeout: app.deadline });
    else await expect(find(app)).toHaveText(text, { timeout: app.deadline });
  };
/** `find` shows the failure text of the cell. */
const endsShowingTold =
  (find: Find): Step =>
  async (app) => {
    await expect(find(app)).toHaveText(new RegExp(told), { timeout: app.deadline });
  };
const endsWithout =
  (find: Find): Step =>
  async (app) => {
    await expect(find(app)).toHaveCount(0);
  };

// How a screen gets its content back.

const pullToRefresh =
  (list: Find, thenShows: Find): Step =>
  async (app) => {
    await wheelToTop(app.page, list(app));
    await pullDown(app.page, list(app));
    await expect(thenShows(app)).toBeVisible();
  };
/** Leaves the screen, opens it again and sees `shows`; then leaves it for the next cell. */
const openAgain =
  (leave: Step, open: Step, shows: Find): Step =>
  async (app) => {
    await leave(app);
    await open(app);
    await expect(shows(app)).toBeVisible();
    await app.page.goBack();
  };
/** Taps the retry of the failed request and sees `thenShows`. */
const retryIn =
  (scope: Find, thenShows: Find): Step =>
  async (app) => {
    await scope(app).getByRole('button', { name: RETRY_TEXT, exact: true }).click();
    await expect(thenShows(app)).toBeAttached();
  };
const wheelTo =
  (list: Find, target: Find): Step =>
  async (app) => {
    await wheelUntil(app.page, list(app), () => target(app).isVisible());
  };

// The news tab's menu, next pages and search.

const categoryMenu: Find = ({ page }) => page.getByTestId(`tab-${NEWS_TAB}`).getByTestId('categoryMenu');
const chooseNational = then(
  tap(categoryMenu),
  tap(({ page }) => page.getByRole('menuitem', { name: national.name, exact: true })),
);
// Back to all news, so that the next cell's choice is a switch of category
// (choosing the entry on show again is a refresh, which keeps its list when it fails).
const chooseAllNews = then(
  tap(categoryMenu),
  tap(({ page }) => page.getByRole('menuitem', { name: 'সব খবর', exact: true })),
);

async function menuEntries(app: App): Promise<number> {
  await categoryMenu(app).click();
  const entries = app.page.getByRole('menuitem');
  await expect(entries.first()).toBeVisible();
  const count = await entries.count();
  // A tap beside the menu closes it; the menu may cover the backdrop's centre.
  const backdrop = app.page.getByRole('button', { name: 'মেনু বন্ধ করুন' });
  const box = await backdrop.boundingBox();
  await backdrop.click({ position: { x: 10, y: (box?.height ?? 20) - 10 } });
  await expect(entries).toHaveCount(0);
  return count;
}
const menuHolds =
  (count: number): Step =>
  async (app) => {
    await expect.poll(() => menuEntries(app)).toBe(count);
  };

const nextPagesAsked: string[] = [];
const watchNextPages: Step = async ({ page }) => {
  page.on('request', (request) => {
    const url = new URL(request.url());
    const { searchParams: q } = url;
    if (url.pathname.endsWith('/contents') && q.get('type') === 'latest' && q.get('page') !== '1')
      nextPagesAsked.push(q.get('page') ?? '');
  });
};
/** Wheels the list down until it asks for its next page. */
const wheelToNextPage: Step = async (app) => {
  const before = nextPagesAsked.length;
  await wheelUntil(app.page, newsList(app), () => Promise.resolve(nextPagesAsked.length > before));
};
/** The retry asks for the very page that failed, and the failure gives way. */
const retryNextPage: Step = async (app) => {
  const failedPage = nextPagesAsked[nextPagesAsked.length - 1];
  const before = nextPagesAsked.length;
  await newsList(app).getByRole('button', { name: RETRY_TEXT, exact: true }).click();
  await expect(newsList(app).getByText(told, { exact: true })).toHaveCount(0);
  expect(nextPagesAsked.slice(before)).toEqual([failedPage]);
};

const searchFor =
  (word: string): Step =>
  async (app) => {
    const input = screen('searchScreen')(app).getByLabel('খবর খুঁজুন');
    await input.fill('');
    await input.fill(word);
  };

// ---- the video side -------------------------------------------------------------

const HOME_TAB = 0;
const LIVE_TAB = 1;
const REELS_TAB = 2;
const GALLERY_TAB = 3;
const VIDEO_END_TEXT = 'আর কোনো ভিডিও পাওয়া যায়নি।';

function videosOf(id: number, special: boolean): DemoVideo[] {
  const entry = categoryVideos.find((c) => c.category.id === id && c.category.special === special);
  if (entry === undefined) throw new Error(`demo data changed: no video category ${id}`);
  return sortVideos(entry.videos, 'latest');
}
const specialReport = videosOf(21, true);
const talkShow = videosOf(22, true);
const videoNews = videosOf(1, false);
const sports = videosOf(2, false);
const relatedOfFirst = relatedVideos(videoNews[0].videoId, 6);

const tabOf =
  (index: number): Find =>
  ({ page }) =>
    page.getByTestId(`tab-${index}`);
const openTab =
  (index: number): Step =>
  async ({ page }) => {
    await page.getByTestId(`tabItem-${index}`).click();
  };
const startOn = (index: number): Step => then(startOnNewsTab, openTab(index));
const chip =
  (tab: number, name: string): Find =>
  (app) =>
    tabOf(tab)(app).getByTestId('videoCategoryChip').filter({ hasText: name });
const chipsOf =
  (tab: number): Find =>
  (app) =>
    tabOf(tab)(app).getByTestId('videoCategoryChip');
const homeList = within(tabOf(HOME_TAB), 'homeList');
const galleryGrid = within(tabOf(GALLERY_TAB), 'galleryGrid');
const homeTitle =
  (title: string): Find =>
  (app) =>
    tabOf(HOME_TAB)(app).getByTestId('videoCardHomeTitle').filter({ hasText: title }).first();
const galleryCard =
  (title: string): Find =>
  (app) =>
    tabOf(GALLERY_TAB)(app).getByRole('button', { name: title, exact: true }).first();
const firstHomeCard: Find = (app) => tabOf(HOME_TAB)(app).getByTestId('videoCardHome').first();
const details = screen('videoDetailsScreen');
const livePlayer = within(tabOf(LIVE_TAB), 'CustomVideoPlayer');

// A video list's answer without its list member (the wrong-shape fault keeps
// only "status" and "data") is an empty answer, not a failure: it ends the list.
/** An emptied video list: its end text, no cards. */
const endsVideoEmpty =
  (scope: Find, cardTestId: string): Step =>
  async (app) => {
    await expect(scope(app).getByText(VIDEO_END_TEXT, { exact: true })).toBeVisible({ timeout: app.deadline });
    await expect(scope(app).getByTestId(cardTestId)).toHaveCount(0);
  };
/** The end text below the cards already there, which a person scrolls down to. */
const endsVideoAfter =
  (scope: Find, list: Find, cardTestId: string): Step =>
  async (app) => {
    const endText = scope(app).getByText(VIDEO_END_TEXT, { exact: true });
    await wheelUntil(app.page, list(app), () => endText.isVisible(), 800);
    await expect(scope(app).getByTestId(cardTestId).first()).toBeAttached();
  };
/** A failed video list: the failure and its retry, no cards. */
const endsVideoFailed =
  (scope: Find, cardTestId: string): Step =>
  async (app) => {
    await expect(scope(app).getByText(told, { exact: true })).toBeVisible({ timeout: app.deadline });
    await expect(scope(app).getByRole('button', { name: RETRY_TEXT, exact: true })).toBeVisible();
    await expect(scope(app).getByText(VIDEO_END_TEXT, { exact: true })).toHaveCount(0);
    await expect(scope(app).getByTestId(cardTestId)).toHaveCount(0);
  };
/** The failure and its retry below the cards already there, which a person scrolls down to. */
const endsVideoFailedAfter =
  (scope: Find, list: Find, cardTestId: string): Step =>
  async (app) => {
    const failure = scope(app).getByText(told, { exact: true });
    await wheelUntil(app.page, list(app), () => failure.isVisible(), 800);
    await expect(scope(app).getByText(VIDEO_END_TEXT, { exact: true })).toHaveCount(0);
    await expect(scope(app).getByTestId(cardTestId).first()).toBeAttached();
  };

let videoNextPages = 0;
const watchVideoNextPages: Step = async ({ page }) => {
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/get/cdata') && url.searchParams.get('offset') !== '0') videoNextPages += 1;
  });
};
const wheelToVideoNextPage =
  (list: Find): Step =>
  async (app) => {
    const before = videoNextPages;
    await wheelUntil(app.page, list(app), () => Promise.resolve(videoNextPages > before), 800);
  };

/** The retry of a failed next page asks for that offset again, and the failure gives way. */
const retryVideoNextPage =
  (list: Find): Step =>
  async (app) => {
    const before = videoNextPages;
    await list(app).getByRole('button', { name: RETRY_TEXT, exact: true }).click();
    await expect(list(app).getByText(told, { exact: true })).toHaveCount(0);
    expect(videoNextPages).toBe(before + 1);
  };

/** The live tab's video plays on: its time moves. */
const liveAdvances: Step = async ({ page }) => {
  const video = page.getByTestId(`tab-${LIVE_TAB}`).locator('video');
  await expect.poll(() => playsOn(video), { timeout: 30_000 }).toBe(true);
};

/** A message on the push stream shows as the in-app notification. */
const pushArrives: Step = async ({ page, request }) => {
  const title = 'জরুরি খবর';
  await expect
    .poll(
      async () => {
        const answer = await request.post('/push/send', {
          data: { topic: 'all', data: { id: String(newest.id) }, notification: { title, body: 'বিস্তারিত পড়ুন' } },
        });
        return ((await answer.json()) as { delivered: number }).delivered;
      },
      { timeout: 30_000, intervals: [500, 1000] },
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('inAppNotification').filter({ hasText: title })).toBeVisible();
};

/** The video client's time-out is long: its delay and silence are tried once, on the home list's first page. */
const RECOVERY_ASKS_AGAIN = 'a good answer after a failure asks again for what failed, the faulty request included';
const LONG_TIMEOUT_TRIED_ELSEWHERE = {
  'delay beyond the time-out': 'tried once for the video client, on "video home list first page" (50 s time-out)',
  'never answers': 'tried once for the video client, on "video home list first page" (50 s time-out)',
};
// Each media lookup gives up after 10 s, but they run four at a time per host,
// so a screen full of cards takes several rounds of that to drain: the cells'
// one time-out does not fit them. A card waits with its placeholder, which is
// no loading state; e2e/hosts.e2e.ts tries lookups that never answer.
const MEDIA_LOOKUPS_WAIT = {
  'delay beyond the time-out': 'media lookups queue four at a time, 10 s each: tried in e2e/hosts.e2e.ts',
  'never answers': 'media lookups queue four at a time, 10 s each: tried in e2e/hosts.e2e.ts',
};

// ---- the table ---------------------------------------------------------------

const CONTENTS = '/news/api/v1/contents';
const NEWS = { timeoutMs: NEWS_TIMEOUT_MS };
const latestFirst = cardIn(newsList, latest[0].heading);
const searchScreen = screen('searchScreen');
const tagScreen = screen('tagNewsScreen');
const writerScreen = screen('writersNewsScreen');
const VIDEO = { timeoutMs: VIDEO_TIMEOUT_MS };
const VIDEO_PATH = '/video/api/v1/';

// One row per request; a new screen's request is one more line (and perhaps a step to reach it).
// prettier-ignore
const ROWS: Row[] = [
  // Without categories the latest news still come; the menu holds only the all-news entry.
  // The news list's answer after the menu's time-out is a good answer after a failure: the menu is asked again at once.
  { name: 'news categories', path: '/news/api/v1/category', ...NEWS, reach: nothing, send: startOnNewsTab, endsIn: then(endsShowing(latestFirst), menuHolds(1)), recover: then(pullToRefresh(newsList, latestFirst), menuHolds(newsCategories.length + 1)), staysOpen: { 'delay beyond the time-out': RECOVERY_ASKS_AGAIN, 'never answers': RECOVERY_ASKS_AGAIN } },
  // A failed list shows the failure and its retry, never the end text of an empty one.
  { name: 'news list first page', path: CONTENTS, ...NEWS, reach: startOnNewsTab, send: chooseNational, endsIn: endsFailed(newsList), recover: then(pullToRefresh(newsList, cardIn(newsList, nationalNews[0].heading)), chooseAllNews, endsShowing(latestFirst)) },
  // A failed next page shows the retry below the cards already shown; the retry brings that very page.
  { name: 'news list next page', path: CONTENTS, ...NEWS, reach: then(watchNextPages, startOnNewsTab), send: wheelToNextPage, endsIn: endsFailedAfter(newsList, latest[0].heading), recover: then(retryNextPage, pullToRefresh(newsList, latestFirst), wheelTo(newsList, cardIn(newsList, latest[20].heading))) },
  { name: 'search', path: CONTENTS, ...NEWS, reach: then(startOnNewsTab, openSearch), send: searchFor(SEARCH_WORD), endsIn: endsFailedOrKept(searchScreen), recover: pullToRefresh(within(searchScreen, 'searchList'), cardIn(searchScreen, searchNews[0].heading)) },
  // The tag and writer screens have no pull: their retry, or opening them again.
  { name: 'tag news', path: CONTENTS, ...NEWS, reach: then(startOnNewsTab, openNewest), send: openTagOfNewest, endsIn: endsFailedOrKept(tagScreen), recover: then(retryIn(tagScreen, cardIn(tagScreen, tagNews[0].heading)), openAgain(back, openTagOfNewest, cardIn(tagScreen, tagNews[0].heading))) },
  { name: 'writer news', path: CONTENTS, ...NEWS, reach: then(startOnNewsTab, openNewest), send: openWriterOfNewest, endsIn: endsFailedOrKept(writerScreen), recover: then(retryIn(writerScreen, cardIn(writerScreen, writerNews[0].heading)), openAgain(back, openWriterOfNewest, cardIn(writerScreen, writerNews[0].heading))) },
  // A failed article request shows the failure and its retry; "not found", with no retry, is for an
  // answer without an article, a 404 among them.
  { name: 'article', path: '/news/api/v1/content-details/', ...NEWS, reach: startOnNewsTab, send: openNewest, endsIn: then(endsShowingTold(screen('articleUnavailable')), endsWithout((app) => screen('articleUnavailable')(app).getByText(UNAVAILABLE_TEXT))), recover: then(retryIn(screen('articleUnavailable'), screen('articleHeading')), openAgain(back, openNewest, screen('articleHeading'))), otherwise: { 'status 404': { endsIn: then(endsShowing(screen('articleUnavailable'), new RegExp(UNAVAILABLE_TEXT)), endsWithout((app) => screen('articleUnavailable')(app).getByRole('button', { name: RETRY_TEXT, exact: true }))), recover: openAgain(back, openNewest, screen('articleHeading')) } } },
  // The splash screen gives way to the main screen, banners or not.
  { name: 'ad units', path: '/news/api/v1/advts', timeoutMs: AD_UNITS_TIMEOUT_MS, reach: nothing, send: startOnly, endsIn: endsShowing(screen('mainScreen')), recover: then(startOnly, endsShowing(banner('headerBanner'))) },
  // The article shows; its banner slots stay closed.
  // Without regular categories the gallery has no chips and shows its retry; home keeps its special ones.
  // Without regular categories the gallery has no chips and shows its retry; home keeps its special ones.
  { name: 'video categories', path: `${VIDEO_PATH}get/categories`, ...VIDEO, reach: nothing, send: startOn(GALLERY_TAB), endsIn: then(endsVideoFailed(tabOf(GALLERY_TAB), 'videoCardGallery'), endsWithout(chipsOf(GALLERY_TAB))), recover: then(pullToRefresh(galleryGrid, galleryCard(videoNews[0].title)), endsShowing(chip(GALLERY_TAB, 'সংবাদ'))), notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  // Without special categories home starts on the first regular one.
  { name: 'video special categories', path: `${VIDEO_PATH}special-categories`, ...VIDEO, reach: nothing, send: startOnNewsTab, endsIn: then(openTab(HOME_TAB), endsShowing(homeTitle(videoNews[0].title)), endsWithout(chip(HOME_TAB, 'টক শো'))), recover: then(startOnNewsTab, openTab(HOME_TAB), endsShowing(homeTitle(specialReport[0].title)), endsShowing(chip(HOME_TAB, 'টক শো'))), notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  // The one row that waits out the video client's time-out.
  { name: 'video home list first page', path: `${VIDEO_PATH}get/cdata`, ...VIDEO, reach: startOn(HOME_TAB), send: tap(chip(HOME_TAB, 'টক শো')), endsIn: endsVideoFailed(tabOf(HOME_TAB), 'videoCardHome'), recover: then(pullToRefresh(homeList, homeTitle(talkShow[0].title)), tap(chip(HOME_TAB, 'বিশেষ প্রতিবেদন')), endsShowing(homeTitle(specialReport[0].title))), otherwise: { 'wrong JSON shape': { endsIn: endsVideoEmpty(tabOf(HOME_TAB), 'videoCardHome'), recover: then(pullToRefresh(homeList, homeTitle(talkShow[0].title)), tap(chip(HOME_TAB, 'বিশেষ প্রতিবেদন')), endsShowing(homeTitle(specialReport[0].title))) } } },
  { name: 'video home list next page', path: `${VIDEO_PATH}get/cdata`, ...VIDEO, reach: then(watchVideoNextPages, startOn(HOME_TAB)), send: wheelToVideoNextPage(homeList), endsIn: endsVideoFailedAfter(tabOf(HOME_TAB), homeList, 'videoCardHome'), recover: then(retryVideoNextPage(homeList), pullToRefresh(homeList, homeTitle(specialReport[0].title)), wheelTo(homeList, homeTitle(specialReport[10].title))), otherwise: { 'wrong JSON shape': { endsIn: endsVideoAfter(tabOf(HOME_TAB), homeList, 'videoCardHome'), recover: then(pullToRefresh(homeList, homeTitle(specialReport[0].title)), wheelTo(homeList, homeTitle(specialReport[10].title))) } }, notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  { name: 'gallery first page', path: `${VIDEO_PATH}get/cdata`, ...VIDEO, reach: startOn(GALLERY_TAB), send: tap(chip(GALLERY_TAB, 'খেলাধুলা')), endsIn: endsVideoFailed(tabOf(GALLERY_TAB), 'videoCardGallery'), recover: then(pullToRefresh(galleryGrid, galleryCard(sports[0].title)), tap(chip(GALLERY_TAB, 'সংবাদ')), endsShowing(galleryCard(videoNews[0].title))), otherwise: { 'wrong JSON shape': { endsIn: endsVideoEmpty(tabOf(GALLERY_TAB), 'videoCardGallery'), recover: then(pullToRefresh(galleryGrid, galleryCard(sports[0].title)), tap(chip(GALLERY_TAB, 'সংবাদ')), endsShowing(galleryCard(videoNews[0].title))) } }, notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  { name: 'gallery next page', path: `${VIDEO_PATH}get/cdata`, ...VIDEO, reach: then(watchVideoNextPages, startOn(GALLERY_TAB)), send: wheelToVideoNextPage(galleryGrid), endsIn: endsVideoFailedAfter(tabOf(GALLERY_TAB), galleryGrid, 'videoCardGallery'), recover: then(retryVideoNextPage(galleryGrid), pullToRefresh(galleryGrid, galleryCard(videoNews[0].title)), wheelTo(galleryGrid, galleryCard(videoNews[10].title))), otherwise: { 'wrong JSON shape': { endsIn: endsVideoAfter(tabOf(GALLERY_TAB), galleryGrid, 'videoCardGallery'), recover: then(pullToRefresh(galleryGrid, galleryCard(videoNews[0].title)), wheelTo(galleryGrid, galleryCard(videoNews[10].title))) } }, notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  // The details page shows its video, and a retry in place of the related ones.
  { name: 'related videos', path: `${VIDEO_PATH}related-videos`, ...VIDEO, reach: startOn(GALLERY_TAB), send: tap(galleryCard(videoNews[0].title)), endsIn: then(endsShowing(within(details, 'videoDetailsTitle'), videoNews[0].title), endsShowing((app) => details(app).getByText(told, { exact: true })), endsWithout(within(details, 'videoCardRelated'))), recover: then(retryIn(details, (app) => details(app).getByRole('button', { name: relatedOfFirst[0].title, exact: true })), openAgain(back, tap(galleryCard(videoNews[0].title)), (app) => details(app).getByRole('button', { name: relatedOfFirst[0].title, exact: true }))), notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  // No reels: no home strip; the reels tab tells the failure with a retry, and a pull fills it too.
  { name: 'reels', path: `${VIDEO_PATH}get/reels`, ...VIDEO, reach: nothing, send: startOnNewsTab, endsIn: then(openTab(HOME_TAB), endsShowing(homeTitle(specialReport[0].title)), endsWithout(within(tabOf(HOME_TAB), 'ReelCardHome'))), recover: then(openTab(REELS_TAB), pullToRefresh(within(tabOf(REELS_TAB), 'reelPager'), (app) => tabOf(REELS_TAB)(app).getByTestId('reelTitle').filter({ hasText: reels[0].title }))), notFor: LONG_TIMEOUT_TRIED_ELSEWHERE },
  // A failed request is told in the player's place, with a retry; the title and the banner stay. An object
  // of another shape is an answer without a stream (no publisher): nothing in the player's place.
  { name: 'live stream addresses', path: `${VIDEO_PATH}streams/data-sg2`, ...VIDEO, reach: nothing, send: startOn(LIVE_TAB), endsIn: then(endsShowing(within(tabOf(LIVE_TAB), 'cusBannerAd')), endsWithout(livePlayer), endsShowing((app) => tabOf(LIVE_TAB)(app).getByText(told, { exact: true }))), recover: then(retryIn(tabOf(LIVE_TAB), livePlayer), liveAdvances), otherwise: { 'wrong JSON shape': { endsIn: then(endsShowing(within(tabOf(LIVE_TAB), 'cusBannerAd')), endsWithout(livePlayer), endsWithout((app) => tabOf(LIVE_TAB)(app).getByText(told, { exact: true }))), recover: then(startOn(LIVE_TAB), liveAdvances) } }, notFor: { ...LONG_TIMEOUT_TRIED_ELSEWHERE, 'one bad element': 'the record holds no list; the member spoiled ("id" of the publisher) is one the app does not read' } },
  // A card without its picture keeps the placeholder (and gets no player: the stream lookup waits on the picture's).
  { name: 'thumbnail lookup', path: '/thumb/view/', ...VIDEO, reach: nothing, send: startOnNewsTab, endsIn: then(openTab(HOME_TAB), endsShowing(homeTitle(specialReport[0].title))), recover: then(startOn(HOME_TAB), endsShowing(within(firstHomeCard, 'CustomVideoPlayer'))), notFor: MEDIA_LOOKUPS_WAIT },
  // Without its stream address a card shows its picture and no player.
  { name: 'play address lookup', path: `${VIDEO_PATH}play-v2/`, ...VIDEO, reach: nothing, send: startOnNewsTab, endsIn: then(openTab(HOME_TAB), endsShowing(within(firstHomeCard, 'videoCardHomePicture')), endsWithout(within(firstHomeCard, 'CustomVideoPlayer'))), recover: then(startOn(HOME_TAB), endsShowing(within(firstHomeCard, 'CustomVideoPlayer'))), notFor: MEDIA_LOOKUPS_WAIT },
  // The live player that cannot prepare shows its error symbol, not a spinner.
  { name: 'live HLS playlist', path: '/media/live/', timeoutMs: PREPARE_TIMEOUT_MS, reach: nothing, send: startOn(LIVE_TAB), endsIn: endsShowing(livePlayer), recover: then(startOn(LIVE_TAB), liveAdvances), notFor: { 'one bad element': 'a playlist holds no JSON list' }, staysOpen: 'the media element holds its own requests to the playlist, which are the browser\'s' },
  // The stream is quiet and open by nature; nothing on screen depends on it.
  { name: 'push stream', path: '/push/stream', timeoutMs: PUSH_FIRST_ANSWER_MS, reach: nothing, send: startOnNewsTab, endsIn: endsShowing(screen('newsList')), recover: then(startOnNewsTab, pushArrives), staysOpen: 'an open push stream is its normal state' },
  // A unit's picture that came once is kept for all its banners: the app starts afresh under the fault.
  { name: 'banner pictures', path: '/adserver/banner/', timeoutMs: BANNER_TIMEOUT_MS, reach: nothing, send: then(startOnNewsTab, openNewest), endsIn: then(endsShowing(screen('articleHeading'), newest.heading), endsWithout(banner('detailsScreen'))), recover: openAgain(back, openNewest, banner('articleAd1st')), notFor: { 'one bad element': 'a picture holds no list' } },
];

// ---- the cells -----------------------------------------------------------------

test.describe.configure({ mode: 'default' });

for (const row of ROWS) {
  test.describe(row.name, () => {
    let app: App;
    let errors: string[];
    let openRequests: () => number;

    test.beforeAll(async ({ browser, playwright }, testInfo) => {
      const { baseURL } = testInfo.project.use;
      const page = await (await browser.newContext({ baseURL, viewport: { width: 400, height: 800 } })).newPage();
      const request = await playwright.request.newContext({ baseURL });
      errors = watchErrors(page);
      openRequests = watchOpenRequests(page, row.path);
      app = { page, request, deadline: row.timeoutMs + SETTLE_MARGIN_MS };
      await clearFaults(request);
      await row.reach(app);
    });
    test.afterAll(async () => {
      await clearFaults(app.request);
      await app.page.context().close();
      await app.request.dispose();
    });

    for (const [faultName, fault] of Object.entries(FAULTS) as [FaultName, (t: number) => Fault][]) {
      const reason = row.notFor?.[faultName];
      test(`${row.name} × ${faultName}`, async () => {
        test.skip(reason !== undefined, reason);
        test.setTimeout(90_000);
        errors.length = 0;
        told = row.toldAs ?? TOLD[faultName];
        // Each cell meets its failure as a first reading: what the cell before kept on the device would
        // otherwise stand in for it (that is e2e/offline.e2e.ts's to try).
        await clearShelf(app.page);
        await setFault(app.request, row.path, fault(row.timeoutMs));
        const sent = Date.now();
        const { endsIn, recover } = row.otherwise?.[faultName] ?? row;
        await row.send(app);
        await endsIn(app);
        // Left its loading state within the time-outs, holding no request open.
        const left = Math.max(1, app.deadline - (Date.now() - sent));
        await expect.poll(() => spinnersOnScreen(app.page), { timeout: left }).toBe(0);
        const staysOpen = typeof row.staysOpen === 'string' ? row.staysOpen : row.staysOpen?.[faultName];
        if (staysOpen === undefined) await expect.poll(openRequests, { timeout: left }).toBe(0);
        expect(Date.now() - sent).toBeLessThan(app.deadline);

        await clearFaults(app.request);
        await recover(app);
        await expect.poll(() => spinnersOnScreen(app.page)).toBe(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
