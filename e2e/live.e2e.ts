/*
 * Drives the live TV tab against the demo backend, from first playback through fullscreen to
 * failing or delayed streams and a window too short for the player. The helpers build on each
 * other: openLiveTab shows the tab, and openFullscreen starts from it. Failures are set up either
 * as faults in the backend, cleared after each test, or as a reply made up in the browser.
 * Playback is judged from the video element, and the app's log helps where the element's state
 * alone cannot tell that something happened.
 */
import {
  appLog,
  clearFaults,
  expect,
  type Page,
  screenshotDir,
  setFault,
  test,
  framesDrawn,
  logCount,
  playsOn,
} from './support';

const STREAM = '/video/api/v1/streams/data-sg2';
const LIVE_TAB = 1;

// Faults are held by the backend, not by the page, so one left behind by a failed test could reach
// the next test on the same backend.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Starts with a full page load, so faults and routes meant for the first stream request have to be
 * in place before this is called.
 */
async function openLiveTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect(page.getByTestId('liveScreen')).toBeVisible();
}

/** The live player's video element, as the browser sees it. */
function liveVideo(page: Page) {
  // Looked up afresh on each use. While a fullscreen page is open it can match more than one
  // video, and a call such as evaluate, which takes a single element, then needs first().
  return page.getByTestId('tab-1').locator('video');
}

function isAdvancing(page: Page, video = liveVideo(page)): Promise<boolean> {
  return playsOn(video);
}

test('the live tab plays the demo stream when shown and pauses when another tab is shown', async ({ page }) => {
  await openLiveTab(page);
  const player = page.getByTestId('tab-1').getByTestId('CustomVideoPlayer');
  await expect(player).toBeVisible();
  await expect(page.getByText('লাইভ টিভি')).toBeVisible();
  // The poster is the live TV picture while the stream has not started.
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
  const box = await player.boundingBox();
  expect(box && Math.round((box.width / box.height) * 100) / 100).toBeCloseTo(16 / 9, 1);
  await page.screenshot({ path: `${screenshotDir}/live-tab.png` });

  await page.getByTestId('tabItem-4').click();
  await expect.poll(() => liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Back on the tab, the player is still the active one, so it stays paused
  // with the play symbol until a tap starts it.
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect(player.getByTestId('playSymbol')).toBeVisible();
  expect(await liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await player.getByRole('button', { name: 'ভিডিও চালান' }).click();
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
});

/**
 * Playback is awaited before the button is pressed, so a later check that the inline player is
 * paused means it was stopped, not that it never started.
 */
async function openFullscreen(page: Page) {
  await openLiveTab(page);
  const player = page.getByTestId('tab-1').getByTestId('CustomVideoPlayer');
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
  await player.getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }).click();
  const fullscreen = page.getByTestId('fullscreenVideoPage');
  await expect(fullscreen).toBeVisible();
  return fullscreen;
}

async function expectBars(page: Page, shown: boolean) {
  for (const id of ['appBarArea', 'bottomArea']) {
    if (shown) await expect(page.getByTestId(id)).toBeVisible();
    else await expect(page.getByTestId(id)).toBeHidden();
  }
}

test('fullscreen plays the stream on black with the live badge, the main bars hidden and the inline player paused', async ({
  page,
}) => {
  const fullscreen = await openFullscreen(page);
  await expect(fullscreen.getByTestId('liveBadge')).toHaveText('লাইভ');
  await expectBars(page, false);
  const video = fullscreen.locator('video');
  await expect.poll(() => isAdvancing(page, video), { timeout: 20_000 }).toBe(true);
  expect(
    await liveVideo(page)
      .first()
      .evaluate((v: HTMLVideoElement) => v.paused),
  ).toBe(true);
  // The exit button sits beside the progress bar, not on it.
  const [exit, bar] = await Promise.all([
    fullscreen.getByTestId('exitFullscreenButton').boundingBox(),
    fullscreen.getByTestId('videoProgressBar').boundingBox(),
  ]);
  // The button's left edge must be at or past the bar's right edge. A missing box makes the whole
  // condition false.
  expect(exit !== null && bar !== null && exit.x >= bar.x + bar.width).toBe(true);
  // The page fills the window once the bars are gone; the video keeps its own ratio.
  expect(await fullscreen.boundingBox()).toMatchObject({ x: 0, y: 0, width: 400, height: 800 });
  const box = await fullscreen.getByTestId('fullscreenVideoBox').boundingBox();
  expect(box?.width).toBe(400);
  // A box 400 px wide should be about 225 px high; one stretched to the page's 800 px would give
  // 0.5 and fail.
  expect(box && box.width / box.height).toBeCloseTo(16 / 9, 1);
  await page.screenshot({ path: `${screenshotDir}/live-fullscreen.png` });

  // A tap pauses and shows the pause symbol; another plays on.
  await fullscreen.getByRole('button', { name: 'ভিডিও থামান' }).click();
  await expect(fullscreen.getByTestId('pauseSymbol')).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await fullscreen.getByRole('button', { name: 'ভিডিও চালান' }).click();
  await expect(fullscreen.getByTestId('pauseSymbol')).toHaveCount(0);
  await expect.poll(() => isAdvancing(page, video), { timeout: 20_000 }).toBe(true);
});

/** The test id of the element the browser shows fullscreen, or null when none is. */
const fullscreenElement = (page: Page) =>
  page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);

// One test for each way out, with the same checks after it: the page is gone, the browser has left
// its own fullscreen mode, and the live tab is still the selected one.
for (const way of ['the exit button', "the browser's back button", "the browser's own exit"] as const) {
  test(`left by ${way}, fullscreen closes exactly its own page and brings the bars back`, async ({ page }) => {
    const fullscreen = await openFullscreen(page);
    await expectBars(page, false);
    // The browser's own fullscreen mode holds the page itself.
    await expect.poll(() => fullscreenElement(page)).toBe('fullscreenVideoPage');
    if (way === 'the exit button') await fullscreen.getByRole('button', { name: 'পূর্ণ পর্দা থেকে বেরিয়ে আসুন' }).click();
    else if (way === "the browser's back button") await page.goBack();
    // Escape is handled by the browser's window, which a headless browser's
    // synthetic keys never reach: the browser's own exit is what it runs.
    else await page.evaluate(() => document.exitFullscreen());
    await expect(page.getByTestId('fullscreenVideoPage')).toHaveCount(0);
    await expect.poll(() => fullscreenElement(page)).toBeNull();
    await expectBars(page, true);
    await expect(page.getByTestId('liveScreen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'লাইভ', selected: true })).toBeVisible();
    // The page's player went with it: only the inline player's video is left,
    // and it is the one playing again.
    await expect(liveVideo(page)).toHaveCount(1);
    await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
  });
}

test('with the stream request failing, the title and the banner stay and the failure shows with a retry that brings the player', async ({
  page,
  request,
}) => {
  await setFault(request, STREAM, { status: 500 });
  await openLiveTab(page);
  const live = page.getByTestId('tab-1');
  await expect(page.getByText('লাইভ টিভি')).toBeVisible();
  await expect(live.getByTestId('cusBannerAd')).toBeVisible();
  await expect(page.getByTestId('liveLoading')).toHaveCount(0);
  await expect(live.getByTestId('CustomVideoPlayer')).toHaveCount(0);
  await expect(live.getByText('কিছু একটা সমস্যা হয়েছে', { exact: true })).toBeVisible();
  // Has to come before the retry is pressed, or the new request would meet the same 500.
  await clearFaults(request);
  await live.getByRole('button', { name: 'আবার চেষ্টা করুন', exact: true }).click();
  await expect(live.getByTestId('CustomVideoPlayer')).toBeVisible();
});

test('with "HLS" null, the player shows the live picture with the error symbol and logs the failure', async ({
  page,
}) => {
  // Answered in the browser, so the backend is not asked. The request succeeds with 200 and only
  // the address is lacking, which leads to a player with an error symbol, not to the retry message
  // of the test above.
  await page.route('**/video/api/v1/streams/data-sg2', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ stream_publisher: { urls: { HLS: null, Embedded: null } } }),
    }),
  );
  await openLiveTab(page);
  const player = page.getByTestId('tab-1').getByTestId('CustomVideoPlayer');
  await expect(player.getByTestId('errorSymbol')).toBeVisible();
  await expect(player.getByTestId('posterPlaceholder')).toBeVisible();
  await expect(page.getByTestId('tab-1').getByTestId('cusBannerAd')).toBeVisible();
  // appLog gives a list of entries, so one entry has to equal this text exactly, down to the two
  // spaces before the colon.
  expect(await appLog(page)).toContain('Player initialization error on  : no video address');
  // Taps on a failed player do nothing.
  await player.getByRole('button', { name: 'ভিডিও চালান' }).click();
  await expect(player.getByTestId('errorSymbol')).toBeVisible();
});

test('a live stream that is not there shows the error symbol instead of a spinner', async ({ page, request }) => {
  // The fault is on the playlist, not on the request for the stream's details: the player is
  // therefore put on the screen and fails there, whereas a failing details request leaves no
  // player at all.
  await setFault(request, '/media/live/live.m3u8', { status: 404 });
  await openLiveTab(page);
  const player = page.getByTestId('tab-1').getByTestId('CustomVideoPlayer');
  await expect(player.getByTestId('errorSymbol')).toBeVisible();
  await expect(player.getByTestId('loadingBar2')).toHaveCount(0);
  // The middle of the address is matched loosely because the port differs between workers, while
  // the ending pins the file and the status.
  expect(
    (await appLog(page)).some((line) => /^Player initialization error on http.*live\.m3u8 : HTTP 404$/.test(line)),
  ).toBe(true);
});

test('while the stream request is still running the title and the progress indicator show, then the player', async ({
  page,
  request,
}) => {
  // Four seconds leave time to see the indicator, and the 15 s limit on the player below covers
  // that delay with room to spare.
  await setFault(request, STREAM, { delayMs: 4000, times: 1 });
  await openLiveTab(page);
  await expect(page.getByTestId('liveLoading')).toBeVisible();
  await expect(page.getByText('লাইভ টিভি')).toBeVisible();
  await expect(page.getByTestId('tab-1').getByTestId('CustomVideoPlayer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('liveLoading')).toHaveCount(0);
});

test('a fullscreen page whose stream cannot be prepared shows the error symbol and still lets the reader out', async ({
  page,
  request,
}) => {
  await openLiveTab(page);
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
  // Set once the inline player is running: any earlier and that player would meet the 404 as well,
  // and the test would no longer be about a failure that begins in fullscreen.
  await setFault(request, '/media/live/live.m3u8', { status: 404 });
  await page.getByTestId('tab-1').getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }).click();
  const fullscreen = page.getByTestId('fullscreenVideoPage');
  await expect(fullscreen.getByTestId('errorSymbol')).toBeVisible();
  await expect(fullscreen.getByTestId('fullscreenSpinner')).toHaveCount(0);
  await fullscreen.getByRole('button', { name: 'পূর্ণ পর্দা থেকে বেরিয়ে আসুন' }).click();
  await expect(fullscreen).toHaveCount(0);
  await expectBars(page, true);
});

test('on a short screen the player starts once the wheel has brought it wholly into view, and pauses when it is cut again', async ({
  page,
}) => {
  // Done before the app opens, so that the player is cut off from its first layout and has no
  // chance to start.
  await page.setViewportSize({ width: 400, height: 450 });
  await openLiveTab(page);
  const player = page.getByTestId('tab-1').getByTestId('CustomVideoPlayer');
  const body = await page.getByTestId('tabBody').boundingBox();
  const cut = await player.boundingBox();
  // Partly below the tab body: ready, not started.
  expect(body && cut && cut.y + cut.height > body.y + body.height).toBe(true);
  await expect(player.getByTestId('playSymbol')).toBeVisible();
  expect(await liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Wheel turns go to whatever is under the pointer, so it has to rest over the tab body, here 40
  // px below its top edge.
  await page.mouse.move(200, (body?.y ?? 0) + 40);
  // 40 down brings the cut-off part in while its top stays below the app bar.
  await page.mouse.wheel(0, 40);
  await expect.poll(() => isAdvancing(page), { timeout: 20_000 }).toBe(true);
  const whole = await player.boundingBox();
  expect(body && whole && whole.y >= body.y && whole.y + whole.height <= body.y + body.height).toBe(true);

  await page.mouse.wheel(0, -40);
  await expect.poll(() => liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Still the active player, so wholly in view again it stays paused.
  const leftPaused = (line: string) => /^Player on .* wholly in view again: the active one, left paused/.test(line);
  // Counted before the wheel turns, because the video is already paused and that check alone would
  // pass before the app had noticed the scroll. A higher count shows the player was found wholly
  // in view again; the frames drawn afterwards give an unwanted start time to show.
  const before = await logCount(page, leftPaused);
  await page.mouse.wheel(0, 40);
  await expect(player.getByTestId('playSymbol')).toBeVisible();
  await expect.poll(() => logCount(page, leftPaused)).toBeGreaterThan(before);
  await framesDrawn(page);
  expect(await liveVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
