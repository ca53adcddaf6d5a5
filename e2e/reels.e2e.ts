import { clearFaults, expect, type Locator, type Page, screenshotDir, setFault, test, scrollAtRest } from './support';

import { reels } from '../demo-backend/data/videos';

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
    await scrollAtRest(page);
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

/**
 * Counts, on every animation frame until `stop`, the video elements that play
 * with sound, and gives back the largest count seen in one frame.
 */
async function watchSoundingVideos(page: Page): Promise<{ stop: () => Promise<number> }> {
  await page.evaluate(() => {
    const state = { most: 0, running: true };
    (globalThis as { __soundFrames?: typeof state }).__soundFrames = state;
    const frame = () => {
      const sounding = Array.from(document.querySelectorAll('video')).filter(
        (video) => !video.paused && !video.ended && !video.muted && video.volume > 0,
      ).length;
      state.most = Math.max(state.most, sounding);
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const state = (globalThis as { __soundFrames?: { most: number; running: boolean } }).__soundFrames;
        if (state === undefined) return Number.NaN;
        state.running = false;
        return state.most;
      }),
  };
}

/** A finger drawn up by `distance` pixels over `durationMs`, in even steps, then lifted. */
async function dragUp(page: Page, distance: number, durationMs: number, steps: number): Promise<void> {
  const box = await pager(page).boundingBox();
  if (box === null) throw new Error('pager not laid out');
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (distance >= 0 ? 0.7 : 0.3);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const started = Date.now();
  for (let step = 1; step <= steps; step += 1) {
    const due = started + (durationMs * step) / steps;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (distance * step) / steps }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A finger drawn down by `distance` pixels, the way `dragUp` draws it up. */
async function dragDown(page: Page, distance: number, durationMs: number, steps: number): Promise<void> {
  await dragUp(page, -distance, durationMs, steps);
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a slow swipe: the reel leaving goes quiet as soon as the arriving one plays', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'রিলস' }).click();
    await expectOnPage(page, 0);
    await expect.poll(() => playingVideos(page)).toEqual({ playing: 1, onScreen: 1 });
    // The next page's player is built, so it can start while it is drawn in.
    await expect(builtPages(page).nth(1).locator('video')).toHaveCount(1);

    const frames = await watchSoundingVideos(page);
    const box = await pager(page).boundingBox();
    await dragUp(page, (box?.height ?? 0) * 0.8, 1200, 40);
    await expectOnPage(page, 1);
    await expect.poll(() => playingVideos(page)).toEqual({ playing: 1, onScreen: 1 });
    expect(await frames.stop()).toBeLessThanOrEqual(1);
  });

  test('a quick short flick moves one reel, each time', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'রিলস' }).click();
    await expectOnPage(page, 0);
    // Touch screens report a flick in few moves or in many: speed must count either way.
    const moves = [2, 6, 2, 12];
    for (let next = 1; next <= moves.length; next += 1) {
      await dragUp(page, 300, 80, moves[next - 1]);
      await expectOnPage(page, next);
      // It rests there: neither a snap back nor a second page.
      await expectAtRestOn(page, next);
      await scrollAtRest(page);
      await expectOnPage(page, next);
    }
  });
});

/** The pager at rest: its scroll exactly on a page, and the finger's scrolling given back. */
async function expectAtRestOn(page: Page, index: number): Promise<void> {
  await expectOnPage(page, index);
  await expect
    .poll(() =>
      pager(page).evaluate((node) => {
        const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement | null);
        const box = scroller ?? node;
        return {
          onPage: Math.abs(box.scrollTop - Math.round(box.scrollTop / box.clientHeight) * box.clientHeight) <= 1,
          page: Math.round(box.scrollTop / box.clientHeight),
          free: getComputedStyle(box).overflowY !== 'hidden',
        };
      }),
    )
    .toEqual({ onPage: true, page: index, free: true });
}

test.describe('dragged and flicked by a finger', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a slow drag of less than half a page comes back to its reel; a quick flick after it moves one', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'রিলস' }).click();
    await expectAtRestOn(page, 0);
    for (const [reel, distance] of [
      [0, 150],
      [1, 300],
    ] as const) {
      if (reel === 1) {
        await dragUp(page, 300, 80, 4);
        await expectAtRestOn(page, 1);
      }
      await dragUp(page, distance, 1500, 30);
      await expectAtRestOn(page, reel);
      // The reader looks a moment, then flicks.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await dragUp(page, 300, 80, 3);
      await expectAtRestOn(page, reel + 1);
      if (reel === 0) {
        await dragDown(page, 300, 80, 3);
        await expectAtRestOn(page, 0);
      }
    }
  });

  test('a hard flick moves exactly one reel, each time', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'রিলস' }).click();
    await expectAtRestOn(page, 0);
    for (let next = 1; next <= 4; next += 1) {
      await dragUp(page, 700, 30, 3);
      await expectAtRestOn(page, next);
    }
  });
});

test('the reel shown fits its page: nothing of it is cut above or below', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'রিলস' }).click();
  await expectOnPage(page, 0);
  const [box, frame] = await Promise.all([builtPages(page).first().boundingBox(), pager(page).boundingBox()]);
  expect(box).not.toBeNull();
  expect(frame).not.toBeNull();
  if (box === null || frame === null) return;
  expect(box.y).toBeGreaterThanOrEqual(frame.y - 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
});
