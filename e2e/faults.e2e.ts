// Every request a screen makes, crossed with every way a backend can fail it.
// One row per request: how to reach the screen, how to send the request, what
// the screen ends in while the fault lasts and how a person gets the content
// back once it is lifted. The cells of a row share one app load.
import { expect, test, type Locator } from '@playwright/test';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';
import {
  END_TEXT,
  NEWS_TAB,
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
import { clearFaults, setFault, type Fault } from './support';

// The clients' own time-outs (ApiServiceNews: 10 s to connect and 10 s to
// receive; the ad units request: 10 s; a banner picture: 10 s).
const NEWS_TIMEOUT_MS = 10_000;
const AD_UNITS_TIMEOUT_MS = 10_000;
const BANNER_TIMEOUT_MS = 10_000;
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
  /** The screen's own way back to its content, with the fault lifted. */
  recover: (app: App) => Promise<void>;
  /** Faults that do not apply to this request, with the reason. */
  notFor?: Partial<Record<FaultName, string>>;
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

/** An emptied list: the end text, no cards. */
const endsEmpty =
  (scope: Find): Step =>
  async (app) => {
    await expect(scope(app).getByText(END_TEXT, { exact: true })).toBeVisible({ timeout: app.deadline });
    await expect(scope(app).getByTestId('newsCard')).toHaveCount(0);
  };
/** The end text below the cards already there. */
const endsAfter =
  (scope: Find, firstHeading: string): Step =>
  async (app) => {
    await expect(scope(app).getByText(END_TEXT, { exact: true })).toBeVisible({ timeout: app.deadline });
    await expect(card(scope(app), firstHeading)).toBeAttached();
  };
/** Content, a notice or a placeholder: `find` shows (with `text`, when given). */
const endsShowing =
  (find: Find, text?: RegExp | string): Step =>
  async (app) => {
    if (text === undefined) await expect(find(app)).toBeVisible({ timeout: app.deadline });
    else await expect(find(app)).toHaveText(text, { timeout: app.deadline });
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

let nextPagesAsked = 0;
const watchNextPages: Step = async ({ page }) => {
  page.on('request', (request) => {
    const url = new URL(request.url());
    const { searchParams: q } = url;
    if (url.pathname.endsWith('/contents') && q.get('type') === 'latest' && q.get('page') !== '1') nextPagesAsked += 1;
  });
};
/** Wheels the list down until it asks for its next page. */
const wheelToNextPage: Step = async (app) => {
  const before = nextPagesAsked;
  await wheelUntil(app.page, newsList(app), () => Promise.resolve(nextPagesAsked > before));
};

const searchFor =
  (word: string): Step =>
  async (app) => {
    const input = screen('searchScreen')(app).getByLabel('খবর খুঁজুন');
    await input.fill('');
    await input.fill(word);
  };

// ---- the table ---------------------------------------------------------------

const CONTENTS = '/news/api/v1/contents';
const NEWS = { timeoutMs: NEWS_TIMEOUT_MS };
const latestFirst = cardIn(newsList, latest[0].heading);
const searchScreen = screen('searchScreen');
const tagScreen = screen('tagNewsScreen');
const writerScreen = screen('writersNewsScreen');
const backFromNotice = tap((app) => screen('articleUnavailable')(app).getByRole('button', { name: 'ফিরে যান' }));

// One row per request; a new screen's request is one more line (and perhaps a step to reach it).
// prettier-ignore
const ROWS: Row[] = [
  // Without categories the latest news still come; the menu holds only the all-news entry.
  { name: 'news categories', path: '/news/api/v1/category', ...NEWS, reach: nothing, send: startOnNewsTab, endsIn: then(endsShowing(latestFirst), menuHolds(1)), recover: then(pullToRefresh(newsList, latestFirst), menuHolds(newsCategories.length + 1)) },
  { name: 'news list first page', path: CONTENTS, ...NEWS, reach: startOnNewsTab, send: chooseNational, endsIn: endsEmpty(newsList), recover: pullToRefresh(newsList, cardIn(newsList, nationalNews[0].heading)) },
  // A failed next page ends the list below the cards already shown.
  { name: 'news list next page', path: CONTENTS, ...NEWS, reach: then(watchNextPages, startOnNewsTab), send: wheelToNextPage, endsIn: endsAfter(newsList, latest[0].heading), recover: then(pullToRefresh(newsList, latestFirst), wheelTo(newsList, cardIn(newsList, latest[20].heading))) },
  { name: 'search', path: CONTENTS, ...NEWS, reach: then(startOnNewsTab, openSearch), send: searchFor(SEARCH_WORD), endsIn: endsEmpty(searchScreen), recover: pullToRefresh(within(searchScreen, 'searchList'), cardIn(searchScreen, searchNews[0].heading)) },
  // The tag and writer screens have no pull: the reader opens them again.
  { name: 'tag news', path: CONTENTS, ...NEWS, reach: then(startOnNewsTab, openNewest), send: openTagOfNewest, endsIn: endsEmpty(tagScreen), recover: openAgain(back, openTagOfNewest, cardIn(tagScreen, tagNews[0].heading)) },
  { name: 'writer news', path: CONTENTS, ...NEWS, reach: then(startOnNewsTab, openNewest), send: openWriterOfNewest, endsIn: endsEmpty(writerScreen), recover: openAgain(back, openWriterOfNewest, cardIn(writerScreen, writerNews[0].heading)) },
  { name: 'article', path: '/news/api/v1/content-details/', ...NEWS, reach: startOnNewsTab, send: openNewest, endsIn: endsShowing(screen('articleUnavailable'), new RegExp(UNAVAILABLE_TEXT)), recover: openAgain(backFromNotice, openNewest, screen('articleHeading')) },
  // The splash screen gives way to the main screen, banners or not.
  { name: 'ad units', path: '/news/api/v1/advts', timeoutMs: AD_UNITS_TIMEOUT_MS, reach: nothing, send: startOnly, endsIn: endsShowing(screen('mainScreen')), recover: then(startOnly, endsShowing(banner('headerBanner'))) },
  // The article shows; its banner slots stay closed.
  { name: 'banner pictures', path: '/adserver/banner/', timeoutMs: BANNER_TIMEOUT_MS, reach: startOnNewsTab, send: openNewest, endsIn: then(endsShowing(screen('articleHeading'), newest.heading), endsWithout(banner('detailsScreen'))), recover: openAgain(back, openNewest, banner('articleAd1st')), notFor: { 'one bad element': 'a picture holds no list' } },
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
        await setFault(app.request, row.path, fault(row.timeoutMs));
        const sent = Date.now();
        await row.send(app);
        await row.endsIn(app);
        // Left its loading state within the time-outs, holding no request open.
        const left = Math.max(1, app.deadline - (Date.now() - sent));
        await expect.poll(() => spinnersOnScreen(app.page), { timeout: left }).toBe(0);
        await expect.poll(openRequests, { timeout: left }).toBe(0);
        expect(Date.now() - sent).toBeLessThan(app.deadline);

        await clearFaults(app.request);
        await row.recover(app);
        await expect.poll(() => spinnersOnScreen(app.page)).toBe(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
