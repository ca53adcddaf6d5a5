import { expect, type Locator, type Page, type Route, test } from './support';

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

/**
 * Frames drawn from the press on `target` until `shown` is laid out: counted
 * in the page, on its own frame clock, so a slow machine does not change it.
 */
async function framesUntilShown(page: Page, target: Locator, shown: string): Promise<number> {
  await page.evaluate((selector) => {
    const state = { frame: 0, pressed: -1, shown: -1 };
    (globalThis as { __framesUntilShown?: typeof state }).__framesUntilShown = state;
    document.addEventListener(
      'pointerdown',
      () => {
        if (state.pressed < 0) state.pressed = state.frame;
      },
      { capture: true, once: true },
    );
    const tick = () => {
      state.frame += 1;
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (state.pressed >= 0 && box !== undefined && box.width > 0 && box.height > 0) {
        state.shown = state.frame;
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, shown);
  await target.click();
  const read = () =>
    page.evaluate(() => {
      const state = (globalThis as { __framesUntilShown?: { pressed: number; shown: number } }).__framesUntilShown;
      return state === undefined || state.shown < 0 ? -1 : state.shown - state.pressed;
    });
  await expect.poll(read).toBeGreaterThanOrEqual(0);
  return read();
}

// Each kind of page that opens on a tap, from the tab that opens it.
const pageKinds: {
  kind: string;
  tab: number;
  open: (tab: Locator, page: Page) => Locator;
  shown: string;
}[] = [
  {
    kind: 'an article',
    tab: 4,
    open: (tab) => tab.getByTestId('newsCard').first(),
    shown: '[data-testid="tab-4"] [data-testid="detailsScreen"]',
  },
  {
    kind: 'the search',
    tab: 0,
    open: (_tab, page) => page.getByRole('button', { name: 'খুঁজুন', exact: true }),
    shown: '[data-testid="tab-0"] [data-testid="searchScreen"]',
  },
  {
    kind: "a video's details",
    tab: 3,
    open: (tab) => tab.getByTestId('videoCardGallery').first(),
    shown: '[data-testid="tab-3"] [data-testid="videoDetailsScreen"]',
  },
];

for (const { kind, tab: index, open, shown } of pageKinds) {
  test(`${kind}, opened for the first time with the later screens in, draws as soon as when opened again`, async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (LATER_SCREENS.test(request.url())) asked.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => asked.length).toBe(1);
    await page.getByTestId(`tabItem-${index}`).click();
    const tab = page.getByTestId(`tab-${index}`);
    await expect(open(tab, page)).toBeVisible();
    await page.waitForLoadState('networkidle');

    const first = await framesUntilShown(page, open(tab, page), shown);
    await expect(page.locator(shown)).toBeVisible();
    await page.goBack();
    await expect(page.locator(shown)).toHaveCount(0);
    const second = await framesUntilShown(page, open(tab, page), shown);
    // A suspended first open held a blank page for about 20 frames.
    test.info().annotations.push({ type: 'frames to first draw', description: `first ${first}, second ${second}` });
    expect(first).toBeLessThanOrEqual(Math.max(second, 3) + 4);
  });
}

test('a page opened before the later screens are in shows the loading indicator at once, then the page', async ({
  page,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(LATER_SCREENS, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  const home = page.getByTestId('tab-0');
  const frames = await framesUntilShown(
    page,
    page.getByRole('button', { name: 'খুঁজুন', exact: true }),
    '[data-testid="tab-0"] [data-testid="pageLoading"]',
  );
  expect(frames).toBeLessThanOrEqual(6);
  release();
  await expect(home.getByTestId('searchScreen')).toBeVisible();
  await expect(home.getByTestId('pageLoading')).toHaveCount(0);
});
