// Reading on a connection that drops: a failed page is told as a failure and
// asked again (the very page that failed, none skipped), a failed refresh
// keeps the list, an article can be retried, and while the device is offline
// a notice says so; when the network comes back the lists whose last request
// failed ask once more by themselves.
import {
  clearFaults,
  expect,
  type Page,
  provokes,
  screenshotDir,
  setFault,
  test,
  logCount,
  scrollAtRest,
} from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsQueries } from '../demo-backend/data/newsQueries';
import {
  END_TEXT,
  FAILURE_TEXT,
  FAULT_TEXT,
  NEWS_TAB,
  RETRY_TEXT,
  card,
  openNewsTab,
  pullDown,
  watchErrors,
  wheelToTop,
  wheelUntil,
} from './faultSupport';

/**
 * A fault set on this path hits any page and any category of the news lists, so the tests choose
 * the moment of setting it with care.
 */
const CONTENTS = '/news/api/v1/contents';
const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই';
/**
 * The expected order of the cards. The tests take 20 to a page: index 19 ends page 1, 20 opens
 * page 2 and 40 opens page 3.
 */
const latest = newsQueries.latest();
const newest = articlesNewestFirst[0];
const HOME_TAB = 0;

/** The page numbers of the latest-news requests, in the order they were sent. */
function watchLatestPages(page: Page): string[] {
  // Repeats are kept, so a retry shows up as the same number twice. That is what tells a page
  // asked again from a page skipped.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(CONTENTS) && url.searchParams.get('type') === 'latest')
      pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

const newsTab = (page: Page) => page.getByTestId(`tab-${NEWS_TAB}`);
const newsList = (page: Page) => newsTab(page).getByTestId('newsList');
const retryButton = (page: Page) => newsTab(page).getByRole('button', { name: RETRY_TEXT, exact: true });

/** Wheels the news list down until its end item shows the failure, told as `told`. */
async function wheelToFailure(page: Page, told = FAILURE_TEXT): Promise<void> {
  // `isVisible` answers at once without waiting, which suits a condition that is asked again as
  // the list is wheeled.
  const failure = newsTab(page).getByText(told, { exact: true });
  await wheelUntil(page, newsList(page), () => failure.isVisible());
}

// Cleared before as well as after, since a run that was cut short may have left a fault behind
// without reaching `afterEach`.
test.beforeEach(async ({ request }) => {
  await clearFaults(request);
});
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

// The text depends on who failed: a login page or a dropped connection is told as lost connection,
// an error status as the backend's fault.
for (const [how, fault, told] of [
  ['a Wi-Fi login page', { portal: true }, FAILURE_TEXT],
  ['status 500', { status: 500 }, FAULT_TEXT],
  ['a dropped connection', { drop: true }, FAILURE_TEXT],
] as const) {
  test(`a next page answered with ${how} shows a retry, which brings that very page; no page is skipped`, async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    // Attached before the tab is opened, otherwise the request for page 1 would be missing from
    // the lists compared below.
    const asked = watchLatestPages(page);
    await openNewsTab(page);
    // Page 1 has to be on screen before the fault is set, because the fault would strike it as
    // well.
    await expect(card(newsList(page), latest[0].heading)).toBeVisible();
    await setFault(request, CONTENTS, fault);
    await wheelToFailure(page, told);
    await expect(newsTab(page).getByText(END_TEXT, { exact: true })).toHaveCount(0);
    if (how === 'a Wi-Fi login page') await page.screenshot({ path: `${screenshotDir}/news-next-page-retry.png` });
    // The wheel goes on at the end: nothing more is asked while the page waits for its retry.
    // A wheel at the very end moves nothing, so the reader backs up a little and comes down again.
    const refused = (line: string) => line.startsWith('Next page of news not asked for');
    // The log line is the positive sign that the list reached its end and declined to ask. Without
    // waiting for a new one, the check that nothing was asked could pass before the wheel had been
    // handled.
    const before = await logCount(page, refused);
    await page.mouse.wheel(0, -300);
    await scrollAtRest(page);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => logCount(page, refused)).toBeGreaterThan(before);
    expect(asked).toEqual(['1', '2']);

    await clearFaults(request);
    await retryButton(page).click();
    // Attached, not visible: the new cards may be below the window.
    await expect(card(newsList(page), latest[20].heading)).toBeAttached();
    await wheelUntil(page, newsList(page), () => card(newsList(page), latest[40].heading).isVisible());
    // Page 1, page 2 failing, page 2 on retry, then page 3. A skipped page would read 1, 2, 3, and
    // a restart would show a second 1.
    expect(asked).toEqual(['1', '2', '2', '3']);
    // The last card of page 1 stands directly before the retried page; finding it once shows that
    // the retry did not add page 1 again.
    await expect(newsTab(page).getByTestId('newsCard').filter({ hasText: latest[19].heading })).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('a first page answered with a Wi-Fi login page is a failure with a retry, not an empty list', async ({
  page,
  request,
}) => {
  // Set before the tab opens, so that the very first request meets it. With `times: 1` it is then
  // spent, and the retry succeeds without a call to `clearFaults`.
  await setFault(request, CONTENTS, { portal: true, times: 1 });
  await openNewsTab(page);
  await expect(newsTab(page).getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  await expect(newsTab(page).getByText(END_TEXT, { exact: true })).toHaveCount(0);
  await retryButton(page).click();
  await expect(card(newsList(page), latest[0].heading)).toBeVisible();
});

test('offline: a notice shows, a pull to refresh keeps the list and says it failed; back online it retries by itself', async ({
  page,
  context,
}) => {
  provokes('media look-up');
  const asked = watchLatestPages(page);
  await openNewsTab(page);
  await expect(card(newsList(page), latest[0].heading)).toBeVisible();
  // Shows that the notice is absent while online, so its later appearance can be put down to the
  // lost network.
  await expect(page.getByTestId('offlineNotice')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByTestId('offlineNotice')).toHaveText(OFFLINE_TEXT);
  await wheelToTop(page, newsList(page));
  await pullDown(page, newsList(page));
  await expect(newsTab(page).getByTestId('refreshFailedBar')).toHaveText(FAILURE_TEXT);
  await page.screenshot({ path: `${screenshotDir}/news-offline-refresh-failed.png` });
  await expect(card(newsList(page), latest[0].heading)).toBeVisible();
  // The second entry is the refresh: a request is recorded when it is sent, even if it then fails
  // for want of a network.
  expect(asked).toEqual(['1', '1']);

  await context.setOffline(false);
  await expect(page.getByTestId('offlineNotice')).toHaveCount(0);
  await expect(newsTab(page).getByTestId('refreshFailedBar')).toHaveCount(0);
  // The third request comes without any tap, some time after the network returns, hence the poll.
  // It asks for page 1, the one that failed.
  await expect.poll(() => asked).toEqual(['1', '1', '1']);
  await expect(card(newsList(page), latest[0].heading)).toBeVisible();
});

test('a next page that failed offline is asked again by itself when the network returns, and so is the video list', async ({
  page,
  context,
}) => {
  provokes('media look-up');
  const asked = watchLatestPages(page);
  await openNewsTab(page);
  await expect(card(newsList(page), latest[0].heading)).toBeVisible();
  await context.setOffline(true);
  await wheelToFailure(page);
  expect(asked).toEqual(['1', '2']);

  // The video home's first page fails too while offline.
  await page.getByTestId(`tabItem-${HOME_TAB}`).click();
  const home = page.getByTestId(`tab-${HOME_TAB}`);
  // `nth` counts from zero, so this is the second chip. Choosing it makes the home tab ask for a
  // first page while offline.
  const secondChip = home.getByTestId('videoCategoryChip').nth(1);
  await secondChip.click();
  await expect(home.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();

  await context.setOffline(false);
  // The home tab is in front when the network returns, and its list recovers with nothing pressed.
  // The news list, left behind it with a failed page, is looked at afterwards.
  await expect(home.getByTestId('videoCardHome').first()).toBeVisible();
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(card(newsList(page), latest[20].heading)).toBeAttached();
  // Page 2 was asked exactly once more and page 1 not at all, so the cards already loaded were
  // kept.
  expect(asked).toEqual(['1', '2', '2']);
  await expect(newsTab(page).getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);
});

test('an article whose request fails shows the failure and a retry that brings it', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openNewsTab(page);
  // The path ends without an id, so the fault is not tied to one article; it lasts through the
  // first retry until it is cleared.
  await setFault(request, '/news/api/v1/content-details/', { portal: true });
  await card(newsList(page), newest.heading).click();
  const unavailable = page.getByTestId('articleUnavailable').filter({ visible: true });
  await expect(unavailable.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  await expect(unavailable.getByText('খবরটি পাওয়া যায়নি')).toHaveCount(0);
  // A retry while the fault lasts fails again, and says so again.
  await unavailable.getByRole('button', { name: RETRY_TEXT, exact: true }).click();
  await expect(unavailable.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();

  // Has to come before the second press, which would otherwise meet the same login page.
  await clearFaults(request);
  await unavailable.getByRole('button', { name: RETRY_TEXT, exact: true }).click();
  await expect(page.getByTestId('articleHeading').filter({ visible: true })).toHaveText(newest.heading);
  expect(errors).toEqual([]);
});

test('an article that failed offline comes by itself when the network returns', async ({ page, context }) => {
  provokes('media look-up');
  await openNewsTab(page);
  // The list must be loaded while there is still a network, or there would be no card to click.
  await expect(card(newsList(page), newest.heading)).toBeVisible();
  await context.setOffline(true);
  await card(newsList(page), newest.heading).click();
  const unavailable = page.getByTestId('articleUnavailable').filter({ visible: true });
  await expect(unavailable.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  await context.setOffline(false);
  // No retry is pressed: the heading can appear only if the screen asks again by itself.
  await expect(page.getByTestId('articleHeading').filter({ visible: true })).toHaveText(newest.heading);
});

test('offline, the notice sits below the app bar and covers nothing of it or of the list', async ({
  page,
  context,
}) => {
  provokes('media look-up');
  await openNewsTab(page);
  const firstCard = card(newsList(page), latest[0].heading);
  await expect(firstCard).toBeVisible();
  const cardBefore = await firstCard.boundingBox();
  await context.setOffline(true);
  const notice = page.getByTestId('offlineNotice');
  await expect(notice).toHaveText(OFFLINE_TEXT);
  // Read together once the notice is shown, so the three boxes describe the same layout.
  const [bar, shown, cardNow] = await Promise.all([
    page.getByTestId('appBar').boundingBox(),
    notice.boundingBox(),
    firstCard.boundingBox(),
  ]);
  if (bar === null || shown === null || cardNow === null || cardBefore === null) throw new Error('not laid out');
  // Half a pixel of tolerance: under a bar that ends at 56, the notice may begin at 55.5 but no
  // higher.
  expect(shown.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  // The list makes room for it rather than lying under it.
  expect(cardNow.y).toBeGreaterThanOrEqual(shown.y + shown.height - 0.5);
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});
