import { clearFaults, expect, type Page, provokes, screenshotDir, setFault, test } from './support';

const ADVTS = '/news/api/v1/advts';
const NEWS_TAB = 4;
const REELS_TAB = 2;

test.afterEach(async ({ request }) => clearFaults(request));

async function openMainScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

const heightOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())?.height;
const tapTab = (page: Page, index: number) => page.getByTestId(`tabItem-${index}`).click();

test('the header banner that loads grows the app bar area from 60 to 110; the sticky banner sits on the tab bar', async ({
  page,
}) => {
  const bannerRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/adserver/banner/')) bannerRequests.push(new URL(request.url()).pathname);
  });
  await openMainScreen(page);
  const header = page.getByTestId('headerBanner');
  await expect(header.getByRole('img', { name: 'বিজ্ঞাপন' })).toBeVisible();
  await expect(page.getByTestId('bottomBanner').getByRole('img', { name: 'বিজ্ঞাপন' })).toBeVisible();

  expect(await heightOf(page, 'appBar')).toBe(60);
  expect(await heightOf(page, 'appBarArea')).toBe(110);
  const body = await page.getByTestId('tabBody').boundingBox();
  expect(body?.y).toBe(110);
  const banner = await header.boundingBox();
  expect(banner).toMatchObject({ height: 50, width: 400 });
  // The sticky banner is a white strip right above the tab bar.
  const sticky = await page.getByTestId('bottomBanner').boundingBox();
  const tabBar = await page.getByTestId('tabBar').boundingBox();
  expect(sticky && tabBar && sticky.y + sticky.height).toBe(tabBar?.y);
  // Every slot of the demo (header, sticky, the live tab's banner, the home list's banner cards) names the
  // same unit, and a unit's picture is fetched once and shared: one request, for the unit id as one path
  // segment, however many slots show it.
  const homeSlots = page.getByTestId('tab-0').getByTestId('videoCardHomeBanner');
  await expect(homeSlots.first()).toBeAttached();
  // Every home slot shows its picture: each has had its own chance to ask for one.
  const slotPictures = homeSlots.getByRole('img', { name: 'বিজ্ঞাপন' });
  await expect
    .poll(async () => {
      const slots = await homeSlots.count();
      return slots > 0 && (await slotPictures.count()) === slots;
    })
    .toBe(true);
  expect(bannerRequests).toEqual(['/adserver/banner/ca-app-pub-3940256099942544%2F6300978111']);
  await page.screenshot({ path: `${screenshotDir}/main-with-banners.png` });
});

test('with the ad units request failing the main screen still opens and both slots stay empty', async ({
  page,
  request,
}) => {
  await setFault(request, ADVTS, { status: 500, times: 2 });
  const bannerRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/adserver/')) bannerRequests.push(r.url());
  });
  await openMainScreen(page);
  await expect(page.getByRole('tab', { name: 'খবর' })).toBeVisible();
  expect(await heightOf(page, 'appBarArea')).toBe(60);
  await expect(page.getByTestId('headerBanner')).toHaveCount(0);
  await expect(page.getByTestId('bottomBanner')).toHaveCount(0);
  // The empty unit id fails without asking the ad server.
  expect(bannerRequests).toEqual([]);
  await page.screenshot({ path: `${screenshotDir}/main-without-ads.png` });
});

test('an ad units request that never answers holds the splash screen only for a while', async ({ page, request }) => {
  provokes('ad units request');
  test.slow();
  await setFault(request, ADVTS, { hang: true, times: 2 });
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('splashScreen')).toHaveCount(0);
  expect(await heightOf(page, 'appBarArea')).toBe(60);
});

test('a hidden tab keeps its root page; the pages above it go with a tab switch', async ({ page }) => {
  await openMainScreen(page);
  await tapTab(page, NEWS_TAB);
  const newsRoot = page.getByTestId(`tabRoot-${NEWS_TAB}`);
  await expect(newsRoot).toBeVisible();
  // Marks the root page's element: a page built anew would not carry it.
  await newsRoot.evaluate((element) => element.setAttribute('data-kept', 'yes'));

  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  const newsTab = page.getByTestId(`tab-${NEWS_TAB}`);
  await expect(newsTab.getByTestId('searchScreen')).toBeVisible();
  await expect(newsRoot).toBeHidden();
  await page.screenshot({ path: `${screenshotDir}/search-in-news-tab.png` });

  await tapTab(page, 1);
  await expect(page.getByTestId('tab-1')).toBeVisible();
  // Hidden tabs take no room at all, so nothing below them counts as visible.
  expect(await newsTab.evaluate((element) => getComputedStyle(element).display)).toBe('none');
  expect(await page.getByTestId('tab-0').evaluate((element) => getComputedStyle(element).display)).toBe('none');

  await tapTab(page, NEWS_TAB);
  await expect(newsRoot).toBeVisible();
  await expect(newsRoot).toHaveAttribute('data-kept', 'yes');
  await expect(newsTab.getByTestId('searchScreen')).toHaveCount(0);
});

test("the browser's back button goes one page back in the selected tab; pages a tab switch closed leave no entry behind", async ({
  page,
}) => {
  await openMainScreen(page);
  await tapTab(page, NEWS_TAB);
  const search = page.getByTestId(`tab-${NEWS_TAB}`).getByTestId('searchScreen');
  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  await expect(search).toHaveCount(2);

  await page.goBack();
  await expect(search).toHaveCount(1);
  await expect(page.getByTestId(`tab-${NEWS_TAB}`)).toBeVisible();
  // Forward again reopens the page gone back from, and Back closes it again.
  await page.goForward();
  await expect(search).toHaveCount(2);
  await page.goBack();
  await expect(search).toHaveCount(1);
  await page.goBack();
  await expect(search).toHaveCount(0);
  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  await expect(search).toHaveCount(1);

  // A tab switch closes the page and takes its history entry along: the next
  // back is a real step (one page of the new stack), and the one after that
  // leaves the app, as from any site's first page.
  await tapTab(page, 3);
  await expect(search).toHaveCount(0);
  await tapTab(page, NEWS_TAB);
  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  await expect(search).toHaveCount(1);
  await page.goBack();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId(`tabRoot-${NEWS_TAB}`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the reels tab has no app bar and a black page; the bottom area stays', async ({ page }) => {
  await openMainScreen(page);
  await expect(page.getByTestId('bottomBanner').getByRole('img')).toBeVisible();
  await tapTab(page, REELS_TAB);
  await expect(page.getByTestId('appBarArea')).toBeHidden();
  await expect(page.getByRole('button', { name: 'খুঁজুন' })).toBeHidden();
  await expect(page.getByTestId('tabBar')).toBeVisible();
  await expect(page.getByTestId('bottomBanner').getByRole('img')).toBeVisible();
  expect(await page.getByTestId('mainScreen').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(0, 0, 0)',
  );
  expect((await page.getByTestId('tabBody').boundingBox())?.y).toBe(0);
  await page.screenshot({ path: `${screenshotDir}/reels-tab.png` });

  // Back on another tab the app bar returns with the same header banner, loaded as before.
  await tapTab(page, 0);
  expect(await heightOf(page, 'appBarArea')).toBe(110);
  await expect(page.getByTestId('headerBanner').getByRole('img')).toBeVisible();
});

test('the logo and the home icon bring the video home tab back to its root', async ({ page }) => {
  await openMainScreen(page);
  await page.getByRole('button', { name: 'খুঁজুন' }).click();
  await expect(page.getByTestId('tab-0').getByTestId('searchScreen')).toBeVisible();
  await page.getByRole('button', { name: 'পালভোরা' }).click();
  await expect(page.getByTestId('searchScreen')).toHaveCount(0);
  await tapTab(page, 3);
  await page.getByRole('button', { name: 'হোম', exact: true }).click();
  await expect(page.getByTestId('tabRoot-0')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'হোম' })).toHaveAttribute('aria-selected', 'true');
});
