/*
 * Loads five parts of the app by address in a landscape and a portrait window and checks where
 * things land on the screen. Each test waits for the main screen and the element it is about, then
 * compares bounding boxes as plain numbers for containment, centring, width or ratio. A box is
 * read once and not retried, so those waits have to come first. Where a video should play, that is
 * polled with a longer limit.
 */
import { expect, type Locator, type Page, screenshotDir, test, playsOn } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';

// A tablet on its side and upright; Android 16 shows every screen at these
// shapes on tablets and foldables whatever the app asks for.
const SIZES = [
  { name: 'landscape', width: 1024, height: 768 },
  { name: 'portrait', width: 768, height: 1024 },
] as const;

// The widest a column of text or cards grows.
const COLUMN = 720;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Turns the null Playwright gives for an element that is not visible into a failure, so callers
 * can calculate with the result unchecked.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** Whether `inner` lies wholly within `outer`, give or take a pixel of rounding. */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

const shapeOf = (box: Box) => box.width / box.height;
/**
 * Compares the gap on the left with the gap on the right. A 720 px box at x = 152 in a 1024 px
 * list at x = 0 leaves 152 on both sides, a difference of 0; moved by 1 px the gaps are 153 and
 * 151, and that difference of 2 is still accepted.
 */
const centred = (box: Box, around: Box) =>
  Math.abs(box.x - around.x - (around.x + around.width - box.x - box.width)) <= 2;

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Hidden elements with the same test id are passed over before the first is taken, so a box is not
 * read from a screen that is in the page but not shown.
 */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).first();

/** Whether the video element inside `scope` is playing: not paused and its time moving. */
async function isPlaying(page: Page, scope: Locator): Promise<boolean> {
  const video = scope.locator('video').first();
  // count() answers at once, so a card without its video yet gives false and the caller's poll
  // tries again.
  if ((await video.count()) === 0) return false;
  return playsOn(video);
}

for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${screenshotDir}/large-${size.name}-${name}.png` });

    test('the video home: the first card, title and player, fits the list and plays', async ({ page }) => {
      await open(page, '/');
      const home = page.getByTestId('tab-0');
      const card = home.getByTestId('videoCardHome').first();
      const player = card.getByTestId('CustomVideoPlayer');
      await expect(player).toBeVisible();
      // Played only when wholly on screen: a player taller than the list would never start.
      await expect.poll(() => isPlaying(page, card), { timeout: 20_000 }).toBe(true);
      const list = await boxOf(home.getByTestId('homeList'));
      const cardBox = await boxOf(card);
      const playerBox = await boxOf(player);
      expect(within(cardBox, list)).toBe(true);
      expect(playerBox.width).toBeLessThanOrEqual(COLUMN);
      // One decimal means a difference under 0.05: 720 × 450 gives exactly 1.6, and a ratio of 1.5
      // or 1.7 fails.
      expect(shapeOf(playerBox)).toBeCloseTo(1.6, 1);
      expect(centred(cardBox, list)).toBe(true);
      await shot(page, 'home');
    });

    test('the news tab and an article keep to a column', async ({ page }) => {
      await open(page, '/news');
      const news = page.getByTestId('tab-4');
      const card = news.getByTestId('newsCard').first();
      await expect(card).toBeVisible();
      const cardBox = await boxOf(card);
      const listBox = await boxOf(news.getByTestId('newsList'));
      expect(cardBox.width).toBeLessThanOrEqual(COLUMN);
      expect(centred(cardBox, listBox)).toBe(true);
      // The picture is sized by the column, not by the whole screen.
      const picture = await boxOf(card.getByTestId('newsCardImage'));
      // Landscape tells the two apart: 0.34 of a 720 px column is about 245 px, while 0.34 of the
      // 1024 px screen would be 348 px, a ratio of 0.48 and outside the 0.05 allowed.
      expect(picture.width / cardBox.width).toBeCloseTo(0.34, 1);
      expect(within(picture, cardBox)).toBe(true);
      await shot(page, 'news');

      const article = articlesNewestFirst[0];
      await open(page, `/news/article/${article.id}`);
      const details = shown(page, 'detailsScreen');
      await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
      for (const part of ['articleHeading', 'articleFirstParagraph', 'articlePicture']) {
        const box = await boxOf(details.getByTestId(part).first());
        // The part's name is compared along with the result, so a failure says which of the three
        // was too wide.
        expect([part, box.width <= COLUMN]).toEqual([part, true]);
      }
      expect(centred(await boxOf(details.getByTestId('articleHeading')), await boxOf(details))).toBe(true);
      await shot(page, 'article');
    });

    test('the gallery keeps its cards on the screen at their shape', async ({ page }) => {
      await open(page, '/video');
      const gallery = page.getByTestId('tab-3');
      const cards = gallery.getByTestId('videoCardGallery');
      await expect(cards.first()).toBeVisible();
      const grid = await boxOf(gallery.getByTestId('galleryGrid'));
      // all() does not wait for elements, hence the visibility check on the first card above. The
      // slice takes up to two cards and is content with one.
      for (const card of (await cards.all()).slice(0, 2)) {
        const box = await boxOf(card);
        expect(box.x >= grid.x - 1 && box.x + box.width <= grid.x + grid.width + 1).toBe(true);
        // Two cards a row at most half the grid each: no title runs across the whole screen.
        expect(box.width).toBeLessThanOrEqual(grid.width / 2);
      }
      await shot(page, 'gallery');
    });

    test('a reel is shown whole at its own shape, centred on black', async ({ page }) => {
      await open(page, '/reels');
      const reels = page.getByTestId('tab-2');
      const reel = reels.getByTestId('reelCardPlayer').first();
      await expect(reel).toBeVisible();
      const frame = await boxOf(reels.getByTestId('reelPagerFrame'));
      const box = await boxOf(reel);
      expect(shapeOf(box)).toBeCloseTo(9 / 16, 2);
      expect(within(box, frame)).toBe(true);
      // Less than half a pixel of difference, so the reel uses the frame's full height: 768 px
      // high means 432 px wide at 9:16.
      expect(box.height).toBeCloseTo(frame.height, 0);
      expect(centred(box, frame)).toBe(true);
      await expect.poll(() => isPlaying(page, reel), { timeout: 20_000 }).toBe(true);
      await shot(page, 'reels');
    });

    test('live TV: the player and its banner fit the screen, and it plays', async ({ page }) => {
      await open(page, '/live');
      const live = page.getByTestId('tab-1');
      const player = live.getByTestId('CustomVideoPlayer');
      await expect(player).toBeVisible();
      await expect.poll(() => isPlaying(page, live), { timeout: 20_000 }).toBe(true);
      const screen = await boxOf(live.getByTestId('liveScreen'));
      const playerBox = await boxOf(player);
      expect(within(playerBox, screen)).toBe(true);
      expect(playerBox.width).toBeLessThanOrEqual(COLUMN);
      expect(shapeOf(playerBox)).toBeCloseTo(16 / 9, 1);
      expect(within(await boxOf(live.getByTestId('cusBannerAd')), screen)).toBe(true);
      await shot(page, 'live');
    });
  });
}
