// The app left running on the live tab, then paged through hundreds of items
// by the mouse wheel: its heap, its players and its banners stay bounded.
import { type CDPSession, clearFaults, expect, type Locator, type Page, test, playsOn } from './support';

import { GALLERY_TAB, HOME_TAB, LIVE_TAB, NEWS_TAB } from '../src/core/constants/tabs';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { categoryVideos, sortVideos, type DemoVideo } from '../demo-backend/data/videos';
import { spinnersOnScreen, watchErrors, wheelUntil } from './faultSupport';

/** Ten minutes; SOAK_MINUTES shortens it for a local try of the bounds. */
const SOAK_MS = Number(process.env.SOAK_MINUTES ?? 10) * 60_000;
/** The heap at the end may be at most this many times the heap after warm-up. */
const HEAP_GROWTH_BOUND = 1.5;
/**
 * <video> elements alive at any time: the live tab's player and the home list's players for the cards on
 * screen and the next one (a card cut by an edge counts as on screen); seven at most were seen at 400 × 800,
 * and one more allows for a card whose player is made just before the one leaving is released.
 */
const PLAYERS_BOUND = 8;
/**
 * Banner pictures alive at any time: the banners of the tabs' own slots and those of the home cards kept
 * near the screen (two more on each side); seven at most were seen, one more for the same hand-over.
 */
const BANNERS_BOUND = 8;

function videosOf(id: number, special: boolean): DemoVideo[] {
  const entry = categoryVideos.find((c) => c.category.id === id && c.category.special === special);
  if (entry === undefined) throw new Error(`demo data changed: no video category ${id}`);
  return sortVideos(entry.videos, 'latest');
}

/** The used JS heap after a full collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Bounds {
  players: number;
  banners: number;
}

/** The most players and banners seen alive at once, sampled as the test goes. */
async function sample(page: Page, seen: Bounds): Promise<void> {
  const now = await page.evaluate(() => ({
    players: document.querySelectorAll('video').length,
    // A web banner is a picture view labelled "বিজ্ঞাপন" (a <div> with the picture as its background),
    // present only once its picture has arrived; the stand-in box of a failed banner is text, not a label.
    banners: document.querySelectorAll('[aria-label="বিজ্ঞাপন"]').length,
  }));
  seen.players = Math.max(seen.players, now.players);
  seen.banners = Math.max(seen.banners, now.banners);
}

const liveVideo = (page: Page) => page.getByTestId(`tab-${LIVE_TAB}`).locator('video');

function liveAdvances(page: Page): Promise<boolean> {
  return playsOn(liveVideo(page));
}

/**
 * Waits while the live stream plays `seconds` of itself: the time is the
 * stream's own, summed over its steps forward, so a player made afresh
 * meanwhile (its time starting over) still counts what it plays.
 */
async function liveFor(page: Page, seconds: number): Promise<void> {
  let played = 0;
  let last = await liveVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(
      async () => {
        const now = await liveVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
        if (now > last) played += now - last;
        last = now;
        return played;
      },
      { timeout: seconds * 2_000 + 30_000, intervals: [1_000] },
    )
    .toBeGreaterThanOrEqual(seconds);
}

/** Wheels `list` down until `target` shows, sampling players and banners on the way. */
async function pageThrough(page: Page, list: Locator, target: Locator, seen: Bounds, step = 1200): Promise<void> {
  await wheelUntil(
    page,
    list,
    async () => {
      await sample(page, seen);
      return target.isVisible();
    },
    step,
  );
}

test('ten minutes on the live tab, then 300 news and 100 videos by wheel: heap, players and banners stay bounded', async ({
  page,
  request,
}) => {
  test.setTimeout(SOAK_MS + 12 * 60_000);
  await clearFaults(request);
  const errors = watchErrors(page);
  const cdp = await page.context().newCDPSession(page);
  const seen: Bounds = { players: 0, banners: 0 };

  // Warm-up: every tab of the soak shown once with its first page in, the live stream playing. The
  // heap is read only then (as the benchmark reads it after the first page has shown): read while the
  // lists were still on their way, it would vary from run to run by a megabyte.
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  const firstCards: [number, string][] = [
    [NEWS_TAB, 'newsCard'],
    [GALLERY_TAB, 'videoCardGallery'],
    [HOME_TAB, 'videoCardHome'],
  ];
  for (const [tab, card] of firstCards) {
    await page.getByTestId(`tabItem-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`).getByTestId(card).first()).toBeVisible({ timeout: 20_000 });
  }
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  await expect.poll(() => liveAdvances(page), { timeout: 30_000 }).toBe(true);
  const warm = await heapAfterGc(cdp);

  // Left alone on the live tab, the stream playing: checked after each minute of it, not only at the end.
  for (let left = SOAK_MS / 1_000; left > 0; left -= 60) {
    await liveFor(page, Math.min(60, left));
    await sample(page, seen);
    await expect.poll(() => liveAdvances(page), { timeout: 30_000 }).toBe(true);
  }
  const afterLive = await heapAfterGc(cdp);

  // 300 news of the latest list: fifteen pages.
  const latest = newsQueries.latest();
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const newsList = page.getByTestId(`tab-${NEWS_TAB}`).getByTestId('newsList');
  await pageThrough(
    page,
    newsList,
    newsList.getByRole('button', { name: latest[299].heading, exact: true }).first(),
    seen,
    2400,
  );

  // 100 videos: the two special categories on home (40 + 16), then 45 of the gallery's third category.
  await page.getByTestId(`tabItem-${HOME_TAB}`).click();
  const home = page.getByTestId(`tab-${HOME_TAB}`);
  const homeList = home.getByTestId('homeList');
  const homeTitle = (title: string) => home.getByTestId('videoCardHomeTitle').filter({ hasText: title }).first();
  const special = videosOf(21, true);
  await pageThrough(page, homeList, homeTitle(special[special.length - 1].title), seen, 600);
  await home.getByTestId('videoCategoryChip').filter({ hasText: 'টক শো' }).click();
  const talk = videosOf(22, true);
  await pageThrough(page, homeList, homeTitle(talk[talk.length - 1].title), seen, 600);

  await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
  const gallery = page.getByTestId(`tab-${GALLERY_TAB}`);
  await gallery.getByTestId('videoCategoryChip').filter({ hasText: 'বিনোদন' }).click();
  const third = videosOf(3, false);
  if (special.length + talk.length + third.length < 100) throw new Error('demo data changed: fewer than 100 videos');
  await pageThrough(
    page,
    gallery.getByTestId('galleryGrid'),
    gallery.getByRole('button', { name: third[third.length - 1].title, exact: true }),
    seen,
    800,
  );

  // Back on the live tab, which plays again; a reader taps the player while it stands still.
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  const player = page.getByTestId(`tab-${LIVE_TAB}`).getByTestId('CustomVideoPlayer');
  await expect
    .poll(
      async () => {
        if (await liveAdvances(page)) return true;
        await player.click({ timeout: 5_000 });
        return liveAdvances(page);
      },
      { timeout: 60_000, intervals: [500] },
    )
    .toBe(true);
  await sample(page, seen);
  const end = await heapAfterGc(cdp);

  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  test.info().annotations.push({
    type: 'soak',
    description: `heap after warm-up ${mb(warm)}, after the live wait ${mb(afterLive)}, at the end ${mb(end)}; most players ${seen.players}, most banners ${seen.banners}`,
  });
  console.log(test.info().annotations.at(-1)?.description);
  expect(afterLive).toBeLessThanOrEqual(warm * HEAP_GROWTH_BOUND);
  expect(end).toBeLessThanOrEqual(warm * HEAP_GROWTH_BOUND);
  expect(seen.players).toBeLessThanOrEqual(PLAYERS_BOUND);
  expect(seen.banners).toBeGreaterThan(0);
  expect(seen.banners).toBeLessThanOrEqual(BANNERS_BOUND);
  expect(await spinnersOnScreen(page)).toBe(0);
  expect(errors).toEqual([]);
});
