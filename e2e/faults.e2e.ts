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
  startApp,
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

const newsTab = (app: App): Locator => app.page.getByTestId(`tab-${NEWS_TAB}`);
const newsList = (app: App): Locator => newsTab(app).getByTestId('newsList');

// ---- reaching screens and what they end in ---------------------------------

async function openNewest(app: App): Promise<void> {
  await card(newsList(app), newest.heading).click();
}

async function chooseCategory(app: App, name: string): Promise<void> {
  await newsTab(app).getByTestId('categoryMenu').click();
  await app.page.getByRole('menuitem', { name, exact: true }).click();
}

async function menuEntries(app: App): Promise<number> {
  await newsTab(app).getByTestId('categoryMenu').click();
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

/** An emptied list: the end text, no cards. */
async function endsEmpty(scope: Locator, timeout: number): Promise<void> {
  await expect(scope.getByText(END_TEXT, { exact: true })).toBeVisible({ timeout });
  await expect(scope.getByTestId('newsCard')).toHaveCount(0);
}

async function openTagOfNewest(app: App): Promise<void> {
  await shown(app.page, 'detailsScreen').getByTestId('articleTag').filter({ hasText: newestTag }).first().click();
}

async function openWriterOfNewest(app: App): Promise<void> {
  await shown(app.page, 'detailsScreen').getByTestId('articleWriter').click();
}

async function searchFor(app: App, word: string): Promise<void> {
  const input = shown(app.page, 'searchScreen').getByLabel('খবর খুঁজুন');
  await input.fill('');
  await input.fill(word);
}

function nextPagesAsked(app: App): () => number {
  let asked = 0;
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname.endsWith('/contents') &&
      url.searchParams.get('type') === 'latest' &&
      url.searchParams.get('page') !== '1'
    )
      asked += 1;
  });
  return () => asked;
}
let nextPages: () => number = () => 0;

// ---- the table ---------------------------------------------------------------

const ROWS: Row[] = [
  {
    name: 'news categories',
    path: '/news/api/v1/category',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async () => undefined,
    send: async ({ page }) => {
      await openNewsTab(page);
    },
    // The latest news still come; the menu holds only the all-news entry.
    endsIn: async (app) => {
      await expect(card(newsList(app), latest[0].heading)).toBeVisible({ timeout: app.deadline });
      expect(await menuEntries(app)).toBe(1);
    },
    recover: async (app) => {
      await pullDown(app.page, newsList(app));
      await expect.poll(() => menuEntries(app)).toBe(newsCategories.length + 1);
    },
  },
  {
    name: 'news list first page',
    path: '/news/api/v1/contents',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async ({ page }) => {
      await openNewsTab(page);
    },
    send: (app) => chooseCategory(app, national.name),
    endsIn: (app) => endsEmpty(newsList(app), app.deadline),
    recover: async (app) => {
      await pullDown(app.page, newsList(app));
      await expect(card(newsList(app), nationalNews[0].heading)).toBeVisible();
    },
  },
  {
    name: 'news list next page',
    path: '/news/api/v1/contents',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async (app) => {
      nextPages = nextPagesAsked(app);
      await openNewsTab(app.page);
      await expect(card(newsList(app), latest[0].heading)).toBeVisible();
    },
    send: async (app) => {
      const before = nextPages();
      await wheelUntil(app.page, newsList(app), async () => nextPages() > before);
    },
    // The failed page ends the list below the cards already shown.
    endsIn: async (app) => {
      await expect(newsList(app).getByText(END_TEXT, { exact: true })).toBeVisible({ timeout: app.deadline });
      await expect(card(newsList(app), latest[0].heading)).toBeAttached();
    },
    recover: async (app) => {
      await wheelToTop(app.page, newsList(app));
      await pullDown(app.page, newsList(app));
      await expect(newsList(app).getByText(END_TEXT, { exact: true })).toHaveCount(0);
      await wheelUntil(app.page, newsList(app), () => card(newsList(app), latest[20].heading).isVisible());
    },
  },
  {
    name: 'search',
    path: '/news/api/v1/contents',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async ({ page }) => {
      await openNewsTab(page);
      await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
    },
    send: (app) => searchFor(app, SEARCH_WORD),
    endsIn: (app) => endsEmpty(shown(app.page, 'searchScreen'), app.deadline),
    recover: async (app) => {
      const screen = shown(app.page, 'searchScreen');
      await pullDown(app.page, screen.getByTestId('searchList'));
      await expect(screen.getByTestId('newsCard')).toHaveCount(searchNews.length);
    },
  },
  {
    name: 'tag news',
    path: '/news/api/v1/contents',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async (app) => {
      await openNewsTab(app.page);
      await openNewest(app);
    },
    send: openTagOfNewest,
    endsIn: (app) => endsEmpty(shown(app.page, 'tagNewsScreen'), app.deadline),
    // The tag screen has no pull: the reader opens it again.
    recover: async (app) => {
      await app.page.goBack();
      await openTagOfNewest(app);
      await expect(card(shown(app.page, 'tagNewsScreen'), tagNews[0].heading).first()).toBeVisible();
      await app.page.goBack();
    },
  },
  {
    name: 'writer news',
    path: '/news/api/v1/contents',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async (app) => {
      await openNewsTab(app.page);
      await openNewest(app);
    },
    send: openWriterOfNewest,
    endsIn: (app) => endsEmpty(shown(app.page, 'writersNewsScreen'), app.deadline),
    recover: async (app) => {
      await app.page.goBack();
      await openWriterOfNewest(app);
      await expect(card(shown(app.page, 'writersNewsScreen'), writerNews[0].heading).first()).toBeVisible();
      await app.page.goBack();
    },
  },
  {
    name: 'article',
    path: '/news/api/v1/content-details/',
    timeoutMs: NEWS_TIMEOUT_MS,
    reach: async ({ page }) => {
      await openNewsTab(page);
    },
    send: openNewest,
    endsIn: async (app) => {
      await expect(shown(app.page, 'articleUnavailable')).toHaveText(new RegExp(UNAVAILABLE_TEXT), {
        timeout: app.deadline,
      });
    },
    recover: async (app) => {
      await shown(app.page, 'articleUnavailable').getByRole('button', { name: 'ফিরে যান' }).click();
      await openNewest(app);
      await expect(shown(app.page, 'articleHeading')).toHaveText(newest.heading);
      await app.page.goBack();
    },
  },
  {
    name: 'ad units',
    path: '/news/api/v1/advts',
    timeoutMs: AD_UNITS_TIMEOUT_MS,
    reach: async () => undefined,
    send: async ({ page }) => {
      await page.goto('/');
    },
    // The splash screen gives way to the main screen, banners or not.
    endsIn: async (app) => {
      await expect(app.page.getByTestId('mainScreen')).toBeVisible({ timeout: app.deadline });
    },
    recover: async ({ page }) => {
      await startApp(page);
      await expect(page.getByTestId('headerBanner').getByRole('img', { name: 'বিজ্ঞাপন' })).toBeVisible();
    },
  },
  {
    name: 'banner pictures',
    path: '/adserver/banner/',
    timeoutMs: BANNER_TIMEOUT_MS,
    reach: async ({ page }) => {
      await openNewsTab(page);
    },
    send: openNewest,
    // The article shows; its banner slots stay closed.
    endsIn: async (app) => {
      await expect(shown(app.page, 'articleHeading')).toHaveText(newest.heading);
      await expect(shown(app.page, 'detailsScreen').getByRole('img', { name: 'বিজ্ঞাপন' })).toHaveCount(0);
    },
    recover: async (app) => {
      await app.page.goBack();
      await openNewest(app);
      await expect(shown(app.page, 'articleAd1st').getByRole('img', { name: 'বিজ্ঞাপন' })).toBeVisible();
      await app.page.goBack();
    },
    notFor: { 'one bad element': 'a picture holds no list' },
  },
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
