/*
 * Plays real videos in the app and checks which one sits in the browser's picture-in-picture
 * window, and that one sound at most is heard as tabs, pages and players change. Most tests first
 * float the live TV video, then bring in a rival: another player, a fullscreen page or a push
 * notice. Three probes carry the checks: floatingVideo names where the window's video lives,
 * expectAdvancing proves that a video really moves, and playingCount counts the videos running.
 * Waiting for movement before counting matters, because the count is a single reading without
 * retries.
 */
import { categoryVideos, sortVideos } from '../demo-backend/data/videos';
import { expect, screenshotDir, test, type APIRequestContext, type Locator, type Page } from './support';

const HOME_TAB = 0;
const LIVE_TAB = 1;
const REELS_TAB = 2;
const GALLERY_TAB = 3;
const NEWS_TAB = 4;
const CONTROL = 'ছবির ভেতরে ছবি';

const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);
/**
 * Resolved afresh at each use. Reading a property through it needs exactly one video element in
 * the live tab, as Playwright refuses an ambiguous match.
 */
const liveVideo = (page: Page) => tab(page, LIVE_TAB).locator('video');

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

/** Where the floating window's video lives: its tab and the page it is on, or null when no window is open. */
function floatingVideo(page: Page): Promise<string | null> {
  // Gives a string such as 'tab-1 CustomVideoPlayer'. A part that cannot be found becomes '?', so
  // a video moved out of both its tab and its player reads '? ?', which differs from null, no
  // window at all.
  return page.evaluate(() => {
    const video = document.pictureInPictureElement;
    if (video === null) return null;
    const tabId = video.closest('[data-testid^="tab-"]')?.getAttribute('data-testid') ?? '?';
    // The fullscreen page is tested first, so a video inside it is reported as 'fullscreen'
    // whatever player element it is wrapped in.
    const where = video.closest('[data-testid="fullscreenVideoPage"]')
      ? 'fullscreen'
      : (video
          .closest('[data-testid="CustomVideoPlayer"], [data-testid="CustomVideoPlayerSingle"]')
          ?.getAttribute('data-testid') ?? '?');
    return `${tabId} ${where}`;
  });
}

/** How many video elements of the page play at this moment: the sounds a reader hears. */
const playingCount = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length);

/**
 * One reading, no retry: poll it where the pause may come a moment later.
 */
const isPaused = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.paused);

/** Waits until `video` plays and its position has moved on from where it was when asked. */
async function expectAdvancing(video: Locator): Promise<void> {
  // The starting point for the comparison. From 12.0 seconds, say, the poll succeeds once the
  // video is unpaused and beyond 12.3; a video that is unpaused but stalled never passes. It may
  // still be paused at this point, so this also serves to wait for a start.
  const from = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement, t: number) => !v.paused && v.currentTime > t + 0.3, from), {
      timeout: 20_000,
    })
    .toBe(true);
}

/**
 * Common start for the tests with live TV floating. It waits for real playback before pressing the
 * control, and returns only when the window holds the live video. The page is left on the live
 * tab, and the returned player is the inline one, whose control also closes the window.
 */
async function openLiveInWindow(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  const player = tab(page, LIVE_TAB).getByTestId('CustomVideoPlayer');
  await expectAdvancing(liveVideo(page));
  await player.getByRole('button', { name: CONTROL }).click();
  await expect.poll(() => floatingVideo(page)).toBe('tab-1 CustomVideoPlayer');
  return player;
}

/** Opens the first gallery video's page and waits for its player to play. */
async function openVideoPage(page: Page): Promise<Locator> {
  await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
  // Takes the plain category 1 and sorts it by 'latest' to work out which title to click in the
  // gallery. The app must already be open.
  const entry = categoryVideos.find((c) => c.category.id === 1 && !c.category.special);
  if (entry === undefined) throw new Error('demo data changed: no category 1');
  const video = sortVideos(entry.videos, 'latest')[0];
  await tab(page, GALLERY_TAB).getByRole('button', { name: video.title, exact: true }).click();
  const details = tab(page, GALLERY_TAB).getByTestId('videoDetailsScreen');
  // The matching title is the sign that the page is there. Whether its player runs is left to the
  // caller, since beside a floating window it stays stopped.
  await expect(details.getByTestId('videoDetailsTitle')).toHaveText(video.title);
  return details.getByTestId('CustomVideoPlayerSingle');
}

/**
 * Posts to the topic 'all' unless the message carries its own topic, which would override it. The
 * result is the number of receivers the server reports, which lets a caller find out whether the
 * page is listening yet.
 */
async function sendPush(request: APIRequestContext, message: object): Promise<number> {
  const answer = await request.post('/push/send', { data: { topic: 'all', ...message } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

test('live TV floats and plays on while the reader changes tab, opens an article and a search', async ({ page }) => {
  await openApp(page);
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  const player = tab(page, LIVE_TAB).getByTestId('CustomVideoPlayer');
  await expectAdvancing(liveVideo(page));
  const control = player.getByRole('button', { name: CONTROL });
  await expect(control).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/live-window-control.png` });
  await control.click();
  await expect.poll(() => floatingVideo(page)).toBe('tab-1 CustomVideoPlayer');

  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  // Makes sure the live tab is really hidden first, so the movement checked below is that of a
  // video whose tab is out of sight.
  await expect(tab(page, LIVE_TAB)).toBeHidden();
  const news = tab(page, NEWS_TAB);
  const firstCard = news.getByTestId('newsCard').first();
  await expect(firstCard).toBeVisible();
  await expectAdvancing(liveVideo(page));

  await firstCard.click();
  await expect(news.getByTestId('detailsScreen').getByTestId('articleHeading')).toBeVisible();
  await expectAdvancing(liveVideo(page));
  await page.goBack();
  // The article must be gone before the search opens, so that each step is tried from the tab's
  // root.
  await expect(news.getByTestId('detailsScreen')).toHaveCount(0);

  await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
  await expect(news.getByTestId('searchScreen').getByLabel('খবর খুঁজুন')).toBeVisible();
  await expectAdvancing(liveVideo(page));
  expect(await floatingVideo(page)).toBe('tab-1 CustomVideoPlayer');
  expect(await playingCount(page)).toBe(1);
});

test('closing the window while the live tab is hidden pauses it; back on its tab it shows inline and goes on', async ({
  page,
}) => {
  const player = await openLiveInWindow(page);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(tab(page, LIVE_TAB)).toBeHidden();
  await expectAdvancing(liveVideo(page));

  // What the window's close button does, as the page sees it.
  await page.evaluate(() => document.exitPictureInPicture());
  // The pause follows the closing of the window, so it is polled. The window itself needs one
  // reading only: evaluate has already waited for the exit promise.
  await expect.poll(() => isPaused(liveVideo(page))).toBe(true);
  expect(await floatingVideo(page)).toBeNull();

  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect(player).toBeVisible();
  // Nothing was tapped on the way back, so the video has to resume by itself.
  await expectAdvancing(liveVideo(page));
  await expect(player.getByTestId('videoLayer')).toBeVisible();
});

test('the control again, on its own tab, brings the video back inline where it plays on', async ({ page }) => {
  const player = await openLiveInWindow(page);
  const control = player.getByRole('button', { name: CONTROL });
  await expect(control).toHaveAttribute('aria-pressed', 'true');
  await control.click();
  await expect.poll(() => floatingVideo(page)).toBeNull();
  await expectAdvancing(liveVideo(page));
  // Passes both for 'false' and for a missing attribute; either counts as not pressed.
  await expect(control).not.toHaveAttribute('aria-pressed', 'true');
});

test('the video page and its fullscreen page offer the window; one window and one sound at a time', async ({
  page,
}) => {
  await openLiveInWindow(page);

  // The details page's player may not start beside the floating live TV.
  const single = await openVideoPage(page);
  // The play symbol shows that this player is waiting, not merely slow to load.
  await expect(single.getByTestId('playSymbol')).toBeVisible();
  await expectAdvancing(liveVideo(page));
  expect(await playingCount(page)).toBe(1);

  // A tap on it is the reader's choice: the live window closes and live TV pauses.
  await single.getByRole('button', { name: 'ভিডিও চালান' }).click();
  const singleVideo = single.locator('video');
  await expectAdvancing(singleVideo);
  await expect.poll(() => floatingVideo(page)).toBeNull();
  // Read once, which is enough after the two waits above: the new video moves and the window has
  // closed.
  expect(await isPaused(liveVideo(page))).toBe(true);
  expect(await playingCount(page)).toBe(1);

  await single.getByRole('button', { name: CONTROL }).click();
  await expect.poll(() => floatingVideo(page)).toBe('tab-3 CustomVideoPlayerSingle');
  await page.screenshot({ path: `${screenshotDir}/video-page-window.png` });

  // The fullscreen page's own player takes the sound and may float in turn.
  await single.getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }).click();
  const fullscreen = page.getByTestId('fullscreenVideoPage');
  const fullscreenVideo = fullscreen.locator('video');
  await expectAdvancing(fullscreenVideo);
  await expect.poll(() => floatingVideo(page)).toBeNull();
  // The live, details and fullscreen videos may all be in the document now; just the fullscreen
  // one may run.
  expect(await playingCount(page)).toBe(1);
  await fullscreen.getByRole('button', { name: CONTROL }).click();
  await expect.poll(() => floatingVideo(page)).toBe('tab-3 fullscreen');
  await expectAdvancing(fullscreenVideo);
  expect(await playingCount(page)).toBe(1);

  // Leaving the page takes its player, and its window, with it.
  await fullscreen.getByRole('button', { name: 'পূর্ণ পর্দা থেকে বেরিয়ে আসুন' }).click();
  await expect(fullscreen).toHaveCount(0);
  await expect.poll(() => floatingVideo(page)).toBeNull();
  // The details player gets the sound back without a tap once the fullscreen page is gone.
  await expectAdvancing(singleVideo);
  expect(await playingCount(page)).toBe(1);
});

test("the video page's window outlives its page when the reader changes tab; a tap on live TV takes over", async ({
  page,
}) => {
  await openApp(page);
  const single = await openVideoPage(page);
  const singleVideo = single.locator('video');
  // No live TV was started in this test, so the details player has no rival and begins by itself.
  await expectAdvancing(singleVideo);
  await single.getByRole('button', { name: CONTROL }).click();
  await expect.poll(() => floatingVideo(page)).toBe('tab-3 CustomVideoPlayerSingle');

  // A change of tab closes the page above the gallery's root; its video floats on.
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect(tab(page, GALLERY_TAB).getByTestId('videoDetailsScreen')).toHaveCount(0);
  // The locator made from the details page finds nothing once that page has closed, so the same
  // playback is followed through its new holder.
  const floating = page.getByTestId('floatingVideoHolder').locator('video');
  await expect(floating).toHaveCount(1);
  // Neither a tab nor a known player encloses the video any more, hence both unknown parts.
  expect(await floatingVideo(page)).toBe('? ?');
  await expectAdvancing(floating);
  // Live TV does not start by itself beside it.
  const live = tab(page, LIVE_TAB).getByTestId('CustomVideoPlayer');
  await expect(live.getByTestId('playSymbol')).toBeVisible({ timeout: 20_000 });
  // Counted over the whole document, so the video in the holder is the one found.
  expect(await playingCount(page)).toBe(1);

  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await tab(page, NEWS_TAB).getByTestId('newsCard').first().click();
  await expect(tab(page, NEWS_TAB).getByTestId('detailsScreen').getByTestId('articleHeading')).toBeVisible();
  await expectAdvancing(floating);

  // A tap on live TV is the reader's choice: the window closes and its player goes.
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await live.getByRole('button', { name: 'ভিডিও চালান' }).click();
  await expectAdvancing(liveVideo(page));
  await expect.poll(() => floatingVideo(page)).toBeNull();
  // An empty holder shows that the video element was removed, not just paused; left behind, it
  // would have no page to return to.
  await expect(floating).toHaveCount(0);
  expect(await playingCount(page)).toBe(1);

  // And live TV may float in turn.
  await live.getByRole('button', { name: CONTROL }).click();
  await expect.poll(() => floatingVideo(page)).toBe('tab-1 CustomVideoPlayer');
  expect(await playingCount(page)).toBe(1);
});

test('beside the floating live TV the home and reels players wait; a tap on a reel takes over', async ({ page }) => {
  await openLiveInWindow(page);

  await page.getByTestId(`tabItem-${HOME_TAB}`).click();
  const home = tab(page, HOME_TAB);
  // Waiting for the symbol first gives the home player time to settle; counting sounds straight
  // away could pass before it had tried to start.
  await expect(home.getByTestId('CustomVideoPlayer').first().getByTestId('playSymbol')).toBeVisible({
    timeout: 20_000,
  });
  await expectAdvancing(liveVideo(page));
  expect(await playingCount(page)).toBe(1);

  await page.getByTestId(`tabItem-${REELS_TAB}`).click();
  const reel = tab(page, REELS_TAB).getByTestId('CustomReelPlayer').first();
  await expect(reel.getByTestId('playSymbol')).toBeVisible({ timeout: 20_000 });
  await expectAdvancing(liveVideo(page));
  expect(await playingCount(page)).toBe(1);

  await reel.getByRole('button', { name: 'ভিডিও চালান' }).click();
  await expectAdvancing(reel.locator('video'));
  await expect.poll(() => floatingVideo(page)).toBeNull();
  // The live video stays in its tab, paused, so it can still be read after losing the window.
  expect(await isPaused(liveVideo(page))).toBe(true);
  expect(await playingCount(page)).toBe(1);
});

test('a push notice opened beside the floating live TV leaves one sound', async ({ page, request }) => {
  // Listening starts before the app is opened, as the stream may be answered during loading and
  // would then be missed. The promise is awaited only after the window is up.
  const streamOpen = page.waitForResponse((response) => new URL(response.url()).pathname === '/push/stream');
  await openLiveInWindow(page);
  expect((await streamOpen).status()).toBe(200);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  // An open stream does not yet prove that the page receives the topic, so a message without a
  // notification part is sent again on each poll until exactly one receiver is reported. Only then
  // is the visible notice sent, once.
  await expect.poll(() => sendPush(request, { data: { id: '10001' } })).toBe(1);
  const title = 'জরুরি খবর';
  await sendPush(request, { data: { id: '10001' }, notification: { title, body: 'খবর' } });
  const notice = page.getByTestId('inAppNotification');
  // The button's accessible name includes the title just sent, which ties the click to this
  // notice.
  await notice.getByRole('button', { name: `বিজ্ঞপ্তি খুলুন: ${title}` }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('detailsScreen').getByTestId('articleHeading')).toBeVisible();
  // Opening the article from the notice must leave the window alone: the same video moves on,
  // still belongs to the live tab and is the only one playing.
  await expectAdvancing(liveVideo(page));
  expect(await floatingVideo(page)).toBe('tab-1 CustomVideoPlayer');
  expect(await playingCount(page)).toBe(1);
});
