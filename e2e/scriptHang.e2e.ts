import { appLog, clearFaults, expect, type Fault, type Locator, type Page, setFault, test } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { spinnersOnScreen, watchErrors } from './faultSupport';

// The web app's own scripts from a host that never answers (or answers late):
// each download gives up after its 20 s, the screen offers its retry long
// before the 50 s a reader may be kept waiting, and the screens come once the
// host answers, by the retry or by the connection's return.

const SCRIPTS = '/_expo/static/js/web/';
const LATER_SCREENS = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js(\?.*)?$/;
const NEWS_TAB = 4;
const FAILED_TEXT = 'পাতাটি আনা যায়নি।';
const RETRY = 'আবার চেষ্টা করুন';
// The 20 s time-out, counted from the download's start, with room for a busy machine.
const FAILURE_SHOWN_WITHIN = 40_000;
const article = articlesNewestFirst[0];

test.describe.configure({ timeout: 120_000 });
test.afterEach(async ({ request }) => clearFaults(request));

async function startWithLaterScreens(page: Page, request: Parameters<typeof setFault>[0], fault: Fault) {
  await setFault(request, `${SCRIPTS}laterScreens`, fault);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

/** The news tab, opened while its screen's script does not come: the indicator, then the failure. */
async function newsTabFailing(page: Page): Promise<Locator> {
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const news = page.getByTestId(`tab-${NEWS_TAB}`);
  await expect(news.getByTestId('tabLoading')).toBeVisible();
  await expect(news.getByTestId('loadFailed')).toContainText(FAILED_TEXT, { timeout: FAILURE_SHOWN_WITHIN });
  await expect(news.getByTestId('tabLoading')).toHaveCount(0);
  expect(await spinnersOnScreen(page)).toBe(0);
  return news;
}

async function newsTabShown(page: Page, news: Locator): Promise<void> {
  await expect(news.getByTestId('newsCard').first()).toBeVisible();
  await expect(news.getByTestId('loadFailed')).toHaveCount(0);
  // A page that opens on a tap comes from the same script.
  await news.getByRole('button', { name: article.heading, exact: true }).click();
  await expect(news.getByTestId('detailsScreen')).toBeVisible();
}

test('the later screens’ script never answers: the news tab offers the retry, which brings it once the host answers', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await startWithLaterScreens(page, request, { hang: true });
  const news = await newsTabFailing(page);
  expect((await appLog(page)).some((line) => /laterScreens-.* did not come within 20 s/.test(line))).toBe(true);
  // The rest of the app goes on meanwhile.
  await page.getByTestId('tabItem-0').click();
  await expect(page.getByTestId('tab-0').getByTestId('videoCardHome').first()).toBeVisible();

  await clearFaults(request);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await news.getByRole('button', { name: RETRY, exact: true }).click();
  await newsTabShown(page, news);
  expect(errors).toEqual([]);
});

test('the later screens’ script that never answered comes by itself when the connection returns', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await startWithLaterScreens(page, request, { hang: true });
  const news = await newsTabFailing(page);

  await clearFaults(request);
  await context.setOffline(true);
  await expect(page.getByTestId('offlineNotice')).toBeVisible();
  // Nothing is asked while offline: the failure stays.
  await expect(news.getByTestId('loadFailed')).toBeVisible();
  await context.setOffline(false);
  await newsTabShown(page, news);
  expect(errors).toEqual([]);
});

test('a first answer that comes after the retry has brought the screens changes nothing', async ({ page, request }) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (sent) => {
    if (LATER_SCREENS.test(sent.url())) asked.push(sent.url());
  });
  const firstFinished = page.waitForEvent('requestfinished', {
    predicate: (done) => LATER_SCREENS.test(done.url()) && !done.url().includes('retry='),
    timeout: 60_000,
  });
  // Only the first download is held, past its time-out; the retry is answered at once.
  await startWithLaterScreens(page, request, { delayMs: 27_000, times: 1 });
  const news = await newsTabFailing(page);
  await news.getByRole('button', { name: RETRY, exact: true }).click();
  await newsTabShown(page, news);

  // The first answer runs now, behind the retry's back.
  await firstFinished;
  await expect
    .poll(async () => (await appLog(page)).some((line) => /laterScreens-.* came after it was given up: ran/.test(line)))
    .toBe(true);
  await page.goBack();
  await expect(news.getByTestId('detailsScreen')).toHaveCount(0);
  await news.getByRole('button', { name: article.heading, exact: true }).click();
  await expect(news.getByTestId('detailsScreen')).toBeVisible();
  for (const [index, screen] of [
    [1, 'liveScreen'],
    [3, 'galleryGrid'],
  ] as const) {
    await page.getByTestId(`tabItem-${index}`).click();
    await expect(page.getByTestId(`tab-${index}`).getByTestId(screen)).toBeVisible();
  }
  expect(asked).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a first answer that comes late with no retry asked for brings the screens by itself', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await startWithLaterScreens(page, request, { delayMs: 24_000, times: 1 });
  const news = await newsTabFailing(page);
  // No tap: the late answer is the screens'.
  await newsTabShown(page, news);
  expect(errors).toEqual([]);
});

test('the article’s script never answers: its body offers the retry, which brings it once the host answers', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const news = page.getByTestId(`tab-${NEWS_TAB}`);
  await expect(news.getByRole('button', { name: article.heading, exact: true })).toBeVisible();

  await setFault(request, `${SCRIPTS}ShadowHtmlView`, { hang: true });
  await news.getByRole('button', { name: article.heading, exact: true }).click();
  const details = news.getByTestId('detailsScreen');
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  const failed = details.getByTestId('articleBodyFailed');
  await expect(failed.first()).toContainText(FAILED_TEXT, { timeout: FAILURE_SHOWN_WITHIN });
  expect(await spinnersOnScreen(page)).toBe(0);

  await clearFaults(request);
  await failed.first().getByRole('button', { name: RETRY, exact: true }).click();
  await expect(failed).toHaveCount(0);
  await expect(details.getByTestId('articleOtherParagraphs').locator('p').first()).toBeAttached();
  expect(errors).toEqual([]);
});
