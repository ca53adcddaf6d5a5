import { expect, test, type Locator, type Page } from '@playwright/test';

import { reels } from '../demo-backend/data/videos';
import { clearFaults, screenshotDir, setFault } from './support';

const REELS_TAB = 2;
const REELS_PATH = '/video/api/v1/get/reels';

/** How many reels requests the page sends. */
function countReelRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === REELS_PATH) count += 1;
  });
  return () => count;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

const reelsTab = (page: Page) => page.getByTestId(`tab-${REELS_TAB}`);
/** The home list's first reels strip (the list may have built the next one already). */
const firstStrip = (page: Page) => page.getByTestId('tab-0').getByTestId('reelsStrip').first();
const pager = (page: Page) => reelsTab(page).getByTestId('reelPager');
/** The reel pages built at the moment, far ones left out. */
const builtPages = (page: Page) => reelsTab(page).getByTestId('reelCardPlayer');
const pageTitle = (page: Page, index: number) =>
  reelsTab(page).getByTestId('reelTitle').filter({ hasText: reels[index].title });

/** True when the whole of `target` lies inside the viewport of `frame`. */
async function isWithin(target: Locator, frame: Locator): Promise<boolean> {
  // A page that is not built is not on screen; boundingBox would wait for it.
  if ((await target.count()) === 0) return false;
  const [inner, outer] = await Promise.all([target.boundingBox(), frame.boundingBox()]);
  if (inner === null || outer === null) return false;
  return inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1;
}

/** The reel page whose title is on screen now. */
async function expectOnPage(page: Page, index: number): Promise<void> {
  await expect.poll(() => isWithin(pageTitle(page, index), pager(page))).toBe(true);
}

/** One turn of the mouse wheel over the pager, a page's height down (or up). */
async function wheelOnePage(page: Page, direction: 1 | -1): Promise<void> {
  const box = await pager(page).boundingBox();
  if (box === null) throw new Error('pager not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction * box.height);
}

/** A finger swipe up across the pager, through the browser's own touch input (needs `hasTouch`). */
async function swipeUp(page: Page): Promise<void> {
  const box = await pager(page).boundingBox();
  if (box === null) throw new Error('pager not laid out');
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const to = box.y + box.height * 0.2;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step += 1) {
    const y = from + ((to - from) * step) / 10;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Drags the mouse down from near the top of the reels tab. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = await reelsTab(page).boundingBox();
  if (box === null) throw new Error('reels tab not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * Notes, on every animation frame until `stop`, which reel titles the reels
 * tab shows inside its pager, so a test can tell that no other reel flashed
 * up on the way to the one wanted.
 */
async function watchShownTitles(page: Page): Promise<{ stop: () => Promise<string[]> }> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    const state = { seen, running: true };
    (globalThis as { __reelFrames?: typeof state }).__reelFrames = state;
    const frame = () => {
      const tab = document.querySelector('[data-testid="tab-2"]');
      const pagerNode = tab?.querySelector('[data-testid="reelPager"]');
      if (pagerNode !== null && pagerNode !== undefined) {
        const box = pagerNode.getBoundingClientRect();
        for (const title of Array.from(pagerNode.querySelectorAll('[data-testid="reelTitle"]'))) {
          const rect = title.getBoundingClientRect();
          if (rect.height > 0 && rect.top >= box.top && rect.bottom <= box.bottom) seen.add(title.textContent ?? '');
        }
      }
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const state = (globalThis as { __reelFrames?: { seen: Set<string>; running: boolean } }).__reelFrames;
        if (state === undefined) return [];
        state.running = false;
        return [...state.seen];
      }),
  };
}

test.afterEach(async ({ request }) => clearFaults(request));

test('the fourth card of the home strip opens the reels tab on page 3, without its bars', async ({ page }) => {
  await openApp(page);
  const fourth = firstStrip(page).getByRole('button', { name: reels[3].title, exact: true });
  await expect(fourth).toBeVisible();
  await expect(firstStrip(page).getByRole('button', { name: reels[0].title, exact: true })).toBeVisible();
  await expect(page.getByTestId('reelCardHomeImage-picture').first()).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/home-reels-strip.png` });

  const frames = await watchShownTitles(page);
  await fourth.click();
  await expect(reelsTab(page)).toBeVisible();
  await expect(page.getByTestId('appBarArea')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'রিলস' })).toHaveAttribute('aria-selected', 'true');
  await expectOnPage(page, 3);
  // The tab showed on the reel's page from its first frame: no other reel passed by.
  expect(await frames.stop()).toEqual([reels[3].title]);
  await expect(reelsTab(page).getByTestId('reelPublished').first()).toContainText('প্রকাশিত: ');
  await page.screenshot({ path: `${screenshotDir}/reel-page.png` });

  // Back on the home tab the bars return; a tap on the first card goes back to page 0.
  await page.getByRole('tab', { name: 'হোম' }).click();
  await expect(page.getByTestId('appBarArea')).toBeVisible();
  const backFrames = await watchShownTitles(page);
  await firstStrip(page).getByRole('button', { name: reels[0].title, exact: true }).click();
  await expectOnPage(page, 0);
  expect(await backFrames.stop()).toEqual([reels[0].title]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('wheel and finger page through the reels one at a time; the tab keeps its page; far pages are let go', async ({
    page,
  }) => {
    const reelRequests = countReelRequests(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(page);
    await page.getByRole('tab', { name: 'রিলস' }).click();
    await expectOnPage(page, 0);

    await wheelOnePage(page, 1);
    await expectOnPage(page, 1);
    await swipeUp(page);
    await expectOnPage(page, 2);

    // Another tab and back: the same reel, not the first.
    await page.getByRole('tab', { name: 'খবর' }).click();
    await expect(reelsTab(page)).toBeHidden();
    await page.getByRole('tab', { name: 'রিলস' }).click();
    await expectOnPage(page, 2);

    for (let next = 3; next < reels.length; next += 1) {
      await wheelOnePage(page, 1);
      await expectOnPage(page, next);
    }
    // Only pages near the last one are built: the first reels' pages (and their players) are gone.
    for (let far = 0; far < 5; far += 1) await expect(pageTitle(page, far)).toHaveCount(0);
    expect(await builtPages(page).count()).toBeLessThan(reels.length - 4);

    // The tenth reel is the last page: no eleventh, no further request.
    await wheelOnePage(page, 1);
    await page.waitForTimeout(600);
    await expectOnPage(page, reels.length - 1);
    await page.waitForLoadState('networkidle');
    expect(reelRequests()).toBe(1);
    await expect(reelsTab(page).getByRole('progressbar')).toHaveCount(0);

    await wheelOnePage(page, -1);
    await expectOnPage(page, reels.length - 2);
    expect(pageErrors).toEqual([]);
  });
});

test('a failed reels request leaves an empty pager and no home strip; pulling down fetches the list', async ({
  page,
  request,
}) => {
  await setFault(request, REELS_PATH, { status: 500, times: 1 });
  const reelRequests = countReelRequests(page);
  await openApp(page);
  await expect.poll(reelRequests).toBe(1);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByRole('button', { name: reels[0].title, exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'রিলস' }).click();
  await expect(reelsTab(page)).toBeVisible();
  await expect(builtPages(page)).toHaveCount(0);
  // No loading indicator and no end text on an empty pager.
  await expect(reelsTab(page).getByRole('progressbar')).toHaveCount(0);

  // Hold the answer a moment, so the pull's indicator is seen while it runs.
  await setFault(request, REELS_PATH, { delayMs: 600, times: 1 });
  await pullDown(page, 240);
  await expect(reelsTab(page).getByTestId('pullRefreshIndicator')).toBeVisible();
  await expect.poll(reelRequests).toBe(2);
  await expectOnPage(page, 0);
  await expect(reelsTab(page).getByTestId('pullRefreshIndicator')).toHaveCount(0);

  // The home strip follows the new list.
  await page.getByRole('tab', { name: 'হোম' }).click();
  await expect(firstStrip(page).getByRole('button', { name: reels[3].title, exact: true })).toBeVisible();
});

test('pulling down on the first reel replaces the list, and the pager stays on its page', async ({ page, request }) => {
  const reelRequests = countReelRequests(page);
  await openApp(page);
  await page.getByRole('tab', { name: 'রিলস' }).click();
  await expectOnPage(page, 0);
  await expect.poll(reelRequests).toBe(1);

  // A refresh that fails keeps the reels on show, and its indicator still goes.
  await setFault(request, REELS_PATH, { malformed: true, times: 1 });
  await pullDown(page, 240);
  await expect.poll(reelRequests).toBe(2);
  await expect(reelsTab(page).getByTestId('pullRefreshIndicator')).toHaveCount(0);
  await expectOnPage(page, 0);

  await pullDown(page, 240);
  await expect.poll(reelRequests).toBe(3);
  await expectOnPage(page, 0);
  // A pull is not a swipe: the pager has not moved off its page.
  await wheelOnePage(page, 1);
  await expectOnPage(page, 1);
});

/** The video elements that are playing now, and how many of them are on the page the pager shows. */
function playingVideos(page: Page): Promise<{ playing: number; onScreen: number }> {
  return page.evaluate(() => {
    const pagerNode = document.querySelector('[data-testid="tab-2"] [data-testid="reelPager"]');
    const box = pagerNode?.getBoundingClientRect();
    const playing = Array.from(document.querySelectorAll('video')).filter(
      (video) => !video.paused && !video.ended && video.readyState > 2,
    );
    const onScreen = playing.filter((video) => {
      const rect = video.getBoundingClientRect();
      // Its middle on the pager's viewport: the page shown, not a neighbour.
      const middle = rect.top + rect.height / 2;
      return box !== undefined && rect.height > 0 && middle > box.top && middle < box.bottom;
    });
    return { playing: playing.length, onScreen: onScreen.length };
  });
}

test('only the reel on screen plays after a swipe; another tab stops it; coming back plays it again', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'রিলস' }).click();
  await expectOnPage(page, 0);
  await expect.poll(() => playingVideos(page)).toEqual({ playing: 1, onScreen: 1 });

  await wheelOnePage(page, 1);
  await expectOnPage(page, 1);
  // The reel swiped away has stopped once wholly hidden; only the new one plays.
  await expect.poll(() => playingVideos(page)).toEqual({ playing: 1, onScreen: 1 });

  // A hidden tab reports nothing visible: every reel stops.
  await page.getByRole('tab', { name: 'খবর' }).click();
  await expect.poll(() => playingVideos(page)).toEqual({ playing: 0, onScreen: 0 });

  await page.getByRole('tab', { name: 'রিলস' }).click();
  await expectOnPage(page, 1);
  await expect.poll(() => playingVideos(page)).toEqual({ playing: 1, onScreen: 1 });
});
