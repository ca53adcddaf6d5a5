/*
 * Drives the web app in a browser while scripts or pictures get a wrong answer, or storage is
 * nearly full, and checks what the tabs then show. Faults are set on the demo backend through the
 * request fixture, before the page sends the request they are meant for. Request counts come from
 * listeners on the page, so those are attached before the load they have to cover. The tests then
 * move between tabs by index and compare the screen with the counts and with what the picture
 * cache holds.
 */
import { clearFaults, expect, type Locator, type Page, provokes, setFault, test } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';

// A Wi-Fi login page that answers every address with 200 and its own HTML, and
// a browser whose storage is full: what was asked for is a failure, never a
// stored stand-in, and what did come still shows.

const SCRIPTS = '/_expo/static/js/web/';
/**
 * The hexadecimal part may have any length or value, and a query is allowed, so a repeated request
 * such as laterScreens-3fa9.js?x=1 counts as well.
 */
const LATER_SCREENS = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js(\?.*)?$/;
const ARTICLE_SCRIPT = /\/_expo\/static\/js\/web\/ShadowHtmlView-[0-9a-f]+\.js(\?.*)?$/;
const NEWS_TAB = 4;

// Faults live on the backend, not in the page, so one left behind by a failed test would reach the
// next.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns without waiting for the tab's content, so callers assert on it themselves. The locator
 * is looked up afresh at each use and stays usable after other tabs have been opened.
 */
async function openTab(page: Page, index: number): Promise<Locator> {
  await page.getByTestId(`tabItem-${index}`).click();
  return page.getByTestId(`tab-${index}`);
}

/**
 * Counts requests as they are sent, whatever their answer, and only from this call on. The
 * returned function reads the current total, which lets it be polled.
 */
function countRequests(page: Page, pattern: RegExp): () => number {
  let seen = 0;
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen += 1;
  });
  return () => seen;
}

/** The pictures' cache as the browser holds it: each stored file's type. */
function storedPictureTypes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening creates the cache if there is none, so a browser that stored nothing gives an empty
    // list, not an error.
    const cache = await caches.open('customCacheKey');
    const types: string[] = [];
    for (const request of await cache.keys()) {
      // The index is no picture: counted, it would break both the empty-list check and the check
      // that every type is an image.
      if (request.url.endsWith('/customCacheKey.json')) continue;
      const response = await cache.match(request);
      types.push(response?.headers.get('content-type') ?? 'none');
    }
    return types;
  });
}

test('the later screens answered by a login page fail as a download does; one retry brings every tab back', async ({
  page,
  request,
}) => {
  const asked = countRequests(page, LATER_SCREENS);
  await setFault(request, SCRIPTS + 'laterScreens', { portal: true });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await start(page);
  await expect.poll(asked).toBeGreaterThan(0);
  // The bad answer must have arrived before a tab is opened, or the tab might still be loading.
  await page.waitForLoadState('networkidle');

  const news = await openTab(page, NEWS_TAB);
  await expect(news.getByTestId('loadFailed')).toContainText('পাতাটি আনা যায়নি।');
  const live = await openTab(page, 1);
  // Opened after the failure, this tab asks again: the login page again, the retry again.
  await expect(live.getByTestId('loadFailed')).toBeVisible();
  // The home tab is whole all along.
  await openTab(page, 0);
  await expect(page.getByTestId('tab-0').getByTestId('videoCardHome').first()).toBeVisible();

  // The network is fine again: one retry, in the news tab, asks once and serves every tab.
  await clearFaults(request);
  await openTab(page, NEWS_TAB);
  await page.waitForLoadState('networkidle');
  // Read once the network is quiet, so requests made by opening tabs stay out of the difference.
  // It is compared only after the loop: with 3 here the total must end at 4, and a tab fetching
  // for itself would make it 5.
  const before = asked();
  await news.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(news.getByTestId('newsCard').first()).toBeVisible();
  await expect(news.getByTestId('loadFailed')).toHaveCount(0);
  for (const [index, screen] of [
    [1, 'liveScreen'],
    [2, 'reelPlayerScreen'],
    [3, 'galleryGrid'],
  ] as const) {
    const tab = await openTab(page, index);
    await expect(tab.getByTestId(screen)).toBeVisible();
    await expect(tab.getByTestId('loadFailed')).toHaveCount(0);
    await expect(tab.getByTestId('tabLoading')).toHaveCount(0);
  }
  expect(asked() - before).toBe(1);
  // The login page did raise its error in the browser; the app took it as a failed download.
  expect(errors.some((message) => /Unexpected token '<'/.test(message))).toBe(true);
});

test('a later-screens answer that runs cleanly but brings no screens fails too; the tab opened asks again', async ({
  page,
}) => {
  const answers: ('empty' | 'real')[] = [];
  await page.route(LATER_SCREENS, async (route) => {
    if (answers.length === 0) {
      answers.push('empty');
      // An empty body is valid JavaScript: the script loads with status 200 and raises no error,
      // so only the lack of screens can reveal the failure.
      await route.fulfill({ status: 200, contentType: 'application/javascript', body: '' });
    } else {
      answers.push('real');
      await route.continue();
    }
  });
  await start(page);
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  const news = await openTab(page, NEWS_TAB);
  await expect(news.getByTestId('newsCard').first()).toBeVisible();
  expect(answers[0]).toBe('empty');
  expect(answers).toContain('real');
});

test('the article script answered by a login page shows the retry in the body; one retry brings it', async ({
  page,
  request,
}) => {
  const asked = countRequests(page, ARTICLE_SCRIPT);
  const article = articlesNewestFirst[0];
  await start(page);
  const news = await openTab(page, NEWS_TAB);
  await expect(news.getByTestId('newsCard').first()).toBeVisible();

  await setFault(request, SCRIPTS + 'ShadowHtmlView', { portal: true });
  await news.getByRole('button', { name: article.heading, exact: true }).click();
  const details = news.getByTestId('detailsScreen');
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  const failed = details.getByTestId('articleBodyFailed');
  await expect(failed.first()).toContainText('পাতাটি আনা যায়নি।');
  // Counted since before the start, so 1 also shows that the script was not fetched ahead of the
  // article.
  expect(asked()).toBe(1);

  await clearFaults(request);
  await failed.first().getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(failed).toHaveCount(0);
  await expect(details.getByTestId('articleOtherParagraphs').locator('p > img').first()).toBeVisible();
  expect(asked()).toBe(2);
});

test('pictures answered by a login page are never stored; once it goes, the pictures show', async ({
  page,
  request,
}) => {
  await setFault(request, '/media/pictures', { portal: true });
  await start(page);
  let news = await openTab(page, NEWS_TAB);
  await expect(news.getByTestId('newsCard').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(news.getByTestId('newsCardImage-placeholder').first()).toBeVisible();
  await expect(news.getByTestId('newsCardImage-picture')).toHaveCount(0);
  expect(await storedPictureTypes(page)).toEqual([]);

  // The network is fine again: the next start downloads the pictures and keeps them.
  await clearFaults(request);
  // Loads the page anew in the same browser context, so the cache carries over from the first
  // visit.
  await start(page);
  news = await openTab(page, NEWS_TAB);
  const pictures = news.getByTestId('newsCardImage-picture');
  await expect.poll(() => pictures.count()).toBeGreaterThan(3);
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  // A broken image also reports complete, so only a width above zero proves that it was decoded.
  expect(await pictures.first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // Storing may end after the picture is drawn, hence the poll before the types are read.
  await expect.poll(() => storedPictureTypes(page)).not.toEqual([]);
  const types = await storedPictureTypes(page);
  expect(types.every((type) => type.startsWith('image/'))).toBe(true);
});

test('a browser whose storage is full still shows the news pictures', async ({ page, baseURL }) => {
  provokes('picture cache store');
  const cdp = await page.context().newCDPSession(page);
  // Room for the index and hardly a picture.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL ?? '').origin, quotaSize: 20_000 });
  await start(page);
  const news = await openTab(page, NEWS_TAB);
  const pictures = news.getByTestId('newsCardImage-picture');
  // Also keeps the later check honest, since every() is true for an empty list.
  await expect.poll(() => pictures.count()).toBeGreaterThan(5);
  await page.waitForLoadState('networkidle');
  const drawn = await pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
  );
  expect(drawn.every(Boolean)).toBe(true);
  await expect(news.getByTestId('newsCardImage-placeholder')).toHaveCount(0);
  const stored = await storedPictureTypes(page);
  // Proves that the quota took effect: with 6 pictures drawn, at most 5 may be stored.
  expect(stored.length).toBeLessThan(drawn.length);
});
