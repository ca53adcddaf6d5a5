import { expect, test, type Route } from '@playwright/test';

// The screens the first page does not show come in one file of their own
// (asked again with a query of its own after a failure).
const LATER_SCREENS = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js(\?.*)?$/;

test('the main screen works before the other screens are in; a tab opened before then shows the loading indicator, then its screen', async ({
  page,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Route[] = [];
  await page.route(LATER_SCREENS, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  const firstScripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') firstScripts.push(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  // The first page is one script, and the later file has not come: the video home tab is all there.
  expect(firstScripts.filter((path) => !LATER_SCREENS.test(path))).toEqual([
    expect.stringMatching(/\/index-[0-9a-f]+\.js$/),
  ]);
  const home = page.getByTestId('tab-0');
  await expect(home.getByTestId('videoCardHome').first()).toBeVisible();

  // The rest is asked for once the start is over, and held back here.
  await expect.poll(() => held.length).toBe(1);
  await page.getByTestId('tabItem-4').click();
  const news = page.getByTestId('tab-4');
  await expect(news.getByTestId('tabLoading')).toBeVisible();
  await expect(page.getByTestId('tabItem-4')).toHaveAttribute('aria-selected', 'true');

  release();
  await expect(news.getByTestId('newsCard').first()).toBeVisible();
  await expect(news.getByTestId('tabLoading')).toHaveCount(0);

  // The other hidden tabs were built with the same file, the live tab included.
  await page.getByTestId('tabItem-1').click();
  await expect(page.getByTestId('tab-1').getByTestId('liveScreen')).toBeVisible();
  await expect(page.getByTestId('tab-1').getByTestId('tabLoading')).toHaveCount(0);
  // A page that opens on a tap comes from the same file, asked for once.
  await page.getByTestId('tabItem-4').click();
  await news.getByTestId('newsCard').first().click();
  await expect(news.getByTestId('detailsScreen')).toBeVisible();
  expect(firstScripts.filter((path) => LATER_SCREENS.test(path))).toHaveLength(1);
});

test('a later screen whose file fails to come shows the retry, and the rest of the app keeps working', async ({
  page,
}) => {
  let refuse = true;
  let asked = 0;
  await page.route(LATER_SCREENS, async (route) => {
    asked += 1;
    if (refuse) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  // The downloads after the start fail quietly (each hidden tab asks when the browser is idle, so
  // there may be more than one); opening the tab asks again, and fails again.
  await expect.poll(() => asked).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  const askedBeforeOpening = asked;
  await page.getByTestId('tabItem-4').click();
  const news = page.getByTestId('tab-4');
  await expect(news.getByTestId('loadFailed')).toContainText('পাতাটি আনা যায়নি।');
  expect(asked).toBeGreaterThan(askedBeforeOpening);

  // The other tabs are still there.
  await page.getByTestId('tabItem-0').click();
  await expect(page.getByTestId('tab-0').getByTestId('videoCardHome').first()).toBeVisible();

  refuse = false;
  await page.getByTestId('tabItem-4').click();
  await news.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(news.getByTestId('newsCard').first()).toBeVisible();
  await expect(news.getByTestId('loadFailed')).toHaveCount(0);
  await news.getByTestId('newsCard').first().click();
  await expect(news.getByTestId('detailsScreen')).toBeVisible();
});
