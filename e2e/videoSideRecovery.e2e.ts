// The channel's own side on a bad connection: a video backend that hangs at
// start, reels and live stream data that fail. Nothing waits for the client's
// 50 s time-out: a hung request offers a retry after 10 s, one retry (or the
// connection coming back) brings back everything of the backend, and a
// failure is told for what it is.
import { clearFaults, expect, type Page, provokes, setFault, test } from './support';

import { specialVideoCategories } from '../demo-backend/data/videoCategories';
import { watchErrors } from './faultSupport';

/**
 * Used alone it puts a fault on the whole video backend; with an ending such as get/reels it names
 * a single request.
 */
const VIDEO_API = '/video/api/v1/';
/**
 * Several retry buttons share this name, so each is looked up inside its own tab or failure
 * message.
 */
const RETRY = 'আবার চেষ্টা করুন';
const FAULT_TEXT = 'কিছু একটা সমস্যা হয়েছে';
const CONNECTION_TEXT = 'সংযোগে সমস্যা হয়েছে।';
const [HOME_TAB, LIVE_TAB, REELS_TAB] = [0, 1, 2];
// Well before the client's own time-out of 50 s.
const BEFORE_TIMEOUT = 20_000;

const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);
const homeCards = (page: Page) => tab(page, HOME_TAB).getByTestId('homeList').getByTestId('videoCardHome');
/**
 * The name comes from the demo data, and the exact match keeps out buttons that merely contain it.
 */
const firstSpecialChip = (page: Page) =>
  tab(page, HOME_TAB).getByRole('button', { name: specialVideoCategories[0].name, exact: true });
const livePlayer = (page: Page) => tab(page, LIVE_TAB).getByTestId('CustomVideoPlayer');
const reelPages = (page: Page) => tab(page, REELS_TAB).getByTestId('reelCardPlayer');

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
}

async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tabItem-${index}`).click();
}

/** Everything of the video side that a start brings: home cards, special chips, the live player and the reels. */
async function expectVideoSideBack(page: Page): Promise<void> {
  await expect(homeCards(page).first()).toBeVisible({ timeout: BEFORE_TIMEOUT });
  await expect(firstSpecialChip(page)).toBeVisible();
  await openTab(page, LIVE_TAB);
  await expect(livePlayer(page)).toBeVisible({ timeout: BEFORE_TIMEOUT });
  await openTab(page, REELS_TAB);
  // Asks for the reel to be in the document, not to be visible.
  await expect(reelPages(page).first()).toBeAttached({ timeout: BEFORE_TIMEOUT });
  await openTab(page, HOME_TAB);
}

// Cleared before as well as after, so a fault left by a run that was broken off cannot disturb the
// first test.
test.beforeEach(async ({ request }) => clearFaults(request));
test.afterEach(async ({ request }) => clearFaults(request));

test('a video backend that hangs at start offers a retry; one tap brings the home, its special chips, live TV and the reels', async ({
  page,
  request,
}) => {
  // The waits below follow one another, and several may take up to 20 s, so the test needs a
  // longer limit of its own.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  // Set before the app loads, so that its very first video requests hang.
  await setFault(request, VIDEO_API, { hang: true });
  await start(page);
  const home = tab(page, HOME_TAB);
  await expect(home.getByTestId('centredLoading')).toBeVisible();
  // The retry comes once the request has waited too long, long before the client gives up.
  const retry = home.getByTestId('waitingRetry');
  await expect(retry).toBeVisible({ timeout: BEFORE_TIMEOUT });
  await expect(retry).toHaveAccessibleName(RETRY);

  // The backend must answer again before the tap, or the retry would hang like the first request.
  await clearFaults(request);
  await retry.click();
  await expectVideoSideBack(page);
  expect(errors).toEqual([]);
});

test('a video backend that hangs at start comes back by itself when the connection returns', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await setFault(request, VIDEO_API, { hang: true });
  await start(page);
  await expect(tab(page, HOME_TAB).getByTestId('waitingRetry')).toBeVisible({ timeout: BEFORE_TIMEOUT });
  await clearFaults(request);
  // Going offline and straight back gives the page the signal that the connection returned.
  // Nothing is tapped, and the fault is already gone by then.
  await context.setOffline(true);
  await context.setOffline(false);
  await expectVideoSideBack(page);
});

test('only the special categories fail: their chips come back with the retry at the end of the bar, and the home opens on them', async ({
  page,
  request,
}) => {
  await setFault(request, `${VIDEO_API}special-categories`, { status: 500 });
  await start(page);
  const home = tab(page, HOME_TAB);
  await expect(homeCards(page).first()).toBeVisible();
  // Checked after the home cards show, so the missing chip is a result of the failure and not of a
  // page still loading.
  await expect(firstSpecialChip(page)).toHaveCount(0);
  const retry = home.getByTestId('categoriesRetry');
  // The name also says what is retried, which tells this button from the plain retries elsewhere.
  await expect(retry).toHaveAccessibleName(`${RETRY}: ভিডিওর বিভাগ`);

  await clearFaults(request);
  await retry.click();
  await expect(firstSpecialChip(page)).toBeVisible();
  await expect(retry).toHaveCount(0);
  // The first card now carries the special category's title prefix: the home has moved to that
  // category, not just gained its chip.
  await expect(homeCards(page).first()).toContainText(specialVideoCategories[0].titlePrefix.trim());
});

test('reels that fail show the failure in white on the black page; the retry brings them', async ({
  page,
  request,
}) => {
  await setFault(request, `${VIDEO_API}get/reels`, { status: 500 });
  await start(page);
  await openTab(page, REELS_TAB);
  const failed = tab(page, REELS_TAB).getByTestId('reelsFailed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText(FAULT_TEXT, { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');

  await clearFaults(request);
  await failed.getByRole('button', { name: RETRY, exact: true }).click();
  await expect(reelPages(page).first()).toBeAttached();
  await expect(failed).toHaveCount(0);
});

test('live stream data told apart: a backend fault, then a lost connection, each with a retry that brings the player', async ({
  page,
  context,
  request,
}) => {
  // Announces an error this test causes on purpose, so the check for swallowed errors in the
  // support file does not fail it.
  provokes('media look-up');
  await setFault(request, `${VIDEO_API}streams/data-sg2`, { status: 500 });
  await start(page);
  await openTab(page, LIVE_TAB);
  const live = tab(page, LIVE_TAB);
  await expect(live.getByTestId('liveFailed').getByText(FAULT_TEXT, { exact: true })).toBeVisible();

  // The retry while offline fails again, this time for the connection.
  await clearFaults(request);
  // The backend fault is cleared first, so the next failure can come only from the lost connection
  // and must change the message.
  await context.setOffline(true);
  await live.getByRole('button', { name: RETRY, exact: true }).click();
  await expect(live.getByText(CONNECTION_TEXT, { exact: true })).toBeVisible();
  // Back online, it comes by itself.
  await context.setOffline(false);
  await expect(livePlayer(page)).toBeVisible();
});

test('one retry asks for everything that failed on the backend: a retry on live TV brings the reels too', async ({
  page,
  request,
}) => {
  // Two separate faults, so live TV and the reels fail independently while the rest of the video
  // backend answers.
  await setFault(request, `${VIDEO_API}streams/data-sg2`, { status: 503 });
  await setFault(request, `${VIDEO_API}get/reels`, { status: 503 });
  await start(page);
  await openTab(page, REELS_TAB);
  // Makes sure the reels have failed before the retry; otherwise they might simply load late and
  // prove nothing.
  await expect(tab(page, REELS_TAB).getByTestId('reelsFailed')).toBeVisible();
  await openTab(page, LIVE_TAB);
  await clearFaults(request);
  // Tapped on the live tab alone; the reels tab is opened afterwards without touching its retry.
  await tab(page, LIVE_TAB).getByRole('button', { name: RETRY, exact: true }).click();
  await expect(livePlayer(page)).toBeVisible();
  await openTab(page, REELS_TAB);
  await expect(reelPages(page).first()).toBeAttached();
  // The reels came without a retry of their own: their status never showed again.
  await expect(tab(page, REELS_TAB).getByTestId('reelsFailed')).toHaveCount(0);
});

test('a news menu that fails says so under the menu bar; its retry brings the categories', async ({
  page,
  request,
}) => {
  // This one belongs to the news backend, so the video path above does not cover it.
  await setFault(request, '/news/api/v1/category', { status: 500 });
  await start(page);
  await openTab(page, 4);
  const failed = tab(page, 4).getByTestId('categoryMenuFailed');
  await expect(failed.getByText(FAULT_TEXT, { exact: true })).toBeVisible();
  await clearFaults(request);
  await failed.getByRole('button', { name: RETRY, exact: true }).click();
  // The message must go before the menu is opened, which shows that the retry was answered.
  await expect(failed).toHaveCount(0);
  await tab(page, 4).getByTestId('categoryMenu').click();
  await expect(page.getByTestId('categoryMenuList').getByRole('button')).not.toHaveCount(1);
});
