/*
 * Drives the home video tab, the gallery tab and the details pages in a real browser, and compares
 * what shows with lists computed from the same demo data the backend uses. A test that checks
 * paging starts recording requests before it loads the page, scrolls with the wheel helpers, then
 * reads the recorded offsets. The other tests replace answers, through a fault on the backend or a
 * route in the page, or watch the video elements and the stacked pages. Faults live outside the
 * page, so they are cleared after each test.
 */
import { clearFaults, expect, type Locator, type Page, screenshotDir, setFault, test, scrollAtRest } from './support';

import { categoryVideos, relatedVideos, sortVideos, videoJson, type DemoVideo } from '../demo-backend/data/videos';

/**
 * Closes both the home list and the gallery grid, so look it up inside a tab or the status cell,
 * not on the whole page.
 */
const END_TEXT = 'আর কোনো ভিডিও পাওয়া যায়নি।';
/**
 * Tab numbers count from 0 and are built into the test ids: 3 gives tabItem-3 for the button and
 * tab-3 for its content.
 */
const HOME_TAB = 0;
const GALLERY_TAB = 3;

/**
 * Gives the videos in the order the app should show them. The id is matched together with the
 * special flag, and an unknown pair throws, so changed demo data is reported as such and not as a
 * puzzling difference in the page.
 */
function listOf(id: number, special: boolean, order: 'latest' | 'popularity' = 'latest'): DemoVideo[] {
  const entry = categoryVideos.find((c) => c.category.id === id && c.category.special === special);
  if (entry === undefined) throw new Error(`demo data changed: no category ${id}`);
  return sortVideos(entry.videos, order);
}

/** The "get/cdata" requests the app sends, as query parameters. */
function watchVideoLists(page: Page): URLSearchParams[] {
  // Handed back while still empty and filled as requests go out. Call this before the page loads,
  // or the request for offset 0 is missed.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname carries no query string, so the end of the path matches whatever category,
    // offset or order is asked for.
    if (url.pathname.endsWith('/video/api/v1/get/cdata')) seen.push(url.searchParams);
  });
  return seen;
}

async function openTab(page: Page, index: number): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  // The app starts on the home tab, so that one needs no click.
  if (index !== HOME_TAB) await page.getByTestId(`tabItem-${index}`).click();
  return page.getByTestId(`tab-${index}`);
}

/** Turns the mouse wheel over `list` until `target` shows, as a reader scrolls down. */
async function wheelUntilVisible(page: Page, list: Locator, target: Locator, step = 500): Promise<void> {
  // The box is null when the list is not visible. It is needed because the wheel acts on whatever
  // lies under the mouse, so the pointer must first rest on the middle of the list.
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel per pass, with a pause between passes that gives the list time to load
  // and draw more rows. A negative step scrolls up instead.
  await expect
    .poll(
      async () => {
        // Asked before turning, so a target that already shows is not scrolled away. Visible here
        // means drawn with a size; it may still lie outside the viewport.
        if (await target.isVisible()) return true;
        await page.mouse.wheel(0, step);
        return target.isVisible();
      },
      { timeout: 45_000, intervals: [150] },
    )
    .toBe(true);
}

/** A few more turns of the wheel at the very end of a list. */
async function wheelAtEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A wheel already at the end scrolls nothing: the reader backs up a little
  // and comes down again, so each turn arrives at the end anew.
  for (let turn = 0; turn < 4; turn += 1) {
    // Up 300 and then down 800: the way down is longer than the way up, so it reaches the end
    // again. Waiting for rest in between keeps the two moves from running into one.
    await page.mouse.wheel(0, -300);
    await scrollAtRest(page);
    await page.mouse.wheel(0, 800);
    await scrollAtRest(page);
  }
}

/**
 * Turns the matching requests into short texts in the order they were sent, such as "10:latest"
 * for offset=10 and sort_by=latest, so one array comparison checks paging and order together.
 */
const offsets = (seen: URLSearchParams[], filter: (q: URLSearchParams) => boolean) =>
  seen.filter(filter).map((q) => `${q.get('offset')}:${q.get('sort_by')}`);

// Runs after a failed test too, so a replaced answer cannot leak into the next test.
test.afterEach(async ({ request }) => clearFaults(request));

/** The sources of the home tab's video elements that are playing now. */
function playingOnHome(page: Page): Promise<string[]> {
  // Does not wait: with no video element in the tab the result is an empty array, so callers poll
  // when they expect a player to start.
  return page
    .getByTestId(`tab-${HOME_TAB}`)
    .locator('video')
    .evaluateAll((videos: HTMLVideoElement[]) => videos.filter((v) => !v.paused && !v.ended).map((v) => v.currentSrc));
}

test('home: special categories first, reels strip and a banner where they belong, paged to the end text', async ({
  page,
}) => {
  const seen = watchVideoLists(page);
  const tab = await openTab(page, HOME_TAB);
  const first = listOf(21, true);
  // The expected offsets below hold for exactly 40 videos, four full pages of ten.
  if (first.length !== 40) throw new Error('demo data changed: special 21 is not 40 videos');

  const chips = tab.getByTestId('videoCategoryChip');
  // An array here checks the number and order of the chips as well as their texts: the two special
  // categories, then the five ordinary ones that the gallery shows too.
  await expect(chips).toHaveText(['বিশেষ প্রতিবেদন', 'টক শো', 'সংবাদ', 'খেলাধুলা', 'বিনোদন', 'অর্থনীতি', 'প্রযুক্তি']);
  await expect(tab.getByRole('button', { name: 'বিশেষ প্রতিবেদন' })).toHaveAttribute('aria-pressed', 'true');

  const titles = tab.getByTestId('videoCardHomeTitle');
  await expect(titles.first()).toHaveText(first[0].title);
  // The strip comes between the first and the second card, holding the ten reels.
  const strip = tab.getByTestId('reelsStrip').first();
  await expect(strip).toBeVisible();
  await expect(strip.getByTestId('ReelCardHome')).toHaveCount(10);
  const stripBox = await strip.boundingBox();
  const firstBox = await titles.nth(0).boundingBox();
  const secondBox = await titles.nth(1).boundingBox();
  // A box is null when its element is not visible; checking the three together first makes the
  // non-null marks below hold.
  expect(stripBox && firstBox && secondBox).toBeTruthy();
  // With 0 digits the height may differ from 170 by less than half a pixel.
  expect(stripBox!.height).toBeCloseTo(170, 0);
  expect(stripBox!.y).toBeGreaterThan(firstBox!.y);
  expect(stripBox!.y).toBeLessThan(secondBox!.y);
  await page.screenshot({ path: `${screenshotDir}/video-home.png` });

  // The third card carries its banner: the demo ad server's picture.
  const list = tab.getByTestId('homeList');
  const banner = tab.getByTestId('videoCardHomeBanner').first();
  // Waits for the labelled picture inside the banner, not for the banner's frame, which could be
  // there before the ad has loaded.
  await wheelUntilVisible(page, list, banner.getByLabel('বিজ্ঞাপন'), 300);
  const bannerBox = await banner.boundingBox();
  const thirdBox = await titles.nth(2).boundingBox();
  const fourthBox = await titles.nth(3).boundingBox();
  // Compared with the titles of cards three and four: the banner must start below the one and
  // above the other.
  expect(bannerBox!.y).toBeGreaterThan(thirdBox!.y);
  expect(bannerBox!.y).toBeLessThan(fourthBox!.y);

  // 40 videos: offsets 0 to 30 are full, 40 is empty and ends the list.
  await wheelUntilVisible(page, list, tab.getByText(END_TEXT, { exact: true }));
  await expect(tab.getByText(first[39].title, { exact: true })).toBeVisible();
  // A function, because the recorded list keeps growing while the wheel turns.
  const homeOffsets = () => offsets(seen, (q) => q.get('special_cat_id') === '21');
  // The wheel may have reached the end again meanwhile: those arrivals ask on past the end.
  const asked = homeOffsets();
  // Only the first five are compared, since a sixth request may already have gone out.
  expect(asked.slice(0, 5)).toEqual(['0:latest', '10:latest', '20:latest', '30:latest', '40:latest']);
  await page.screenshot({ path: `${screenshotDir}/video-home-end.png` });

  // Past the end each arrival asks once more, the next offset each time; the empty answers change nothing.
  await wheelAtEnd(page, list);
  // Waits for at least one request more than before the extra turns: with 5 asked so far, the
  // sixth is the one for offset 50.
  await expect.poll(() => homeOffsets().length).toBeGreaterThan(Math.max(asked.length, 5));
  const all = homeOffsets();
  // Checks the whole history: request number i asks for offset i * 10, so a gap, a repeated page
  // or a restart from 0 would show.
  expect(all).toEqual(all.map((_, i) => `${i * 10}:latest`));
  await expect(tab.getByText(END_TEXT, { exact: true })).toBeVisible();
  // The 40th video is still the last card, so the answers past the end added nothing.
  await expect(tab.getByTestId('videoCardHomeTitle').last()).toHaveText(first[39].title);
});

test('home: a chip loads its category; a short last page ends the list', async ({ page }) => {
  const seen = watchVideoLists(page);
  const tab = await openTab(page, HOME_TAB);
  const talk = listOf(22, true);
  // 16 videos make one full page of ten and a short one of six, the case this test is about.
  if (talk.length !== 16) throw new Error('demo data changed: special 22 is not 16 videos');
  await tab.getByRole('button', { name: 'টক শো' }).click();
  await expect(tab.getByTestId('videoCardHomeTitle').first()).toHaveText(talk[0].title);
  await expect(tab.getByRole('button', { name: 'টক শো' })).toHaveAttribute('aria-pressed', 'true');
  const list = tab.getByTestId('homeList');
  await wheelUntilVisible(page, list, tab.getByText(END_TEXT, { exact: true }));
  await expect(tab.getByText(talk[15].title, { exact: true })).toBeVisible();
  // Cut to two because the wheel may have asked for further offsets by the time the end text
  // shows.
  expect(offsets(seen, (q) => q.get('special_cat_id') === '22').slice(0, 2)).toEqual(['0:latest', '10:latest']);
});

test('gallery: latest, then popular with paging in that order; a short category ends in the status cell', async ({
  page,
}) => {
  const seen = watchVideoLists(page);
  const tab = await openTab(page, GALLERY_TAB);
  // The same category in both orders: the first card must change from the one list's head to the
  // other's.
  const latest = listOf(1, false, 'latest');
  const popular = listOf(1, false, 'popularity');

  await expect(tab.getByText('ভিডিও গ্যালারি', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('videoCategoryChip')).toHaveText(['সংবাদ', 'খেলাধুলা', 'বিনোদন', 'অর্থনীতি', 'প্রযুক্তি']);
  const cards = tab.getByTestId('videoCardGallery');
  await expect(cards.first()).toHaveAccessibleName(latest[0].title);
  await expect(tab.getByRole('button', { name: 'সর্বশেষ' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${screenshotDir}/video-gallery.png` });

  await tab.getByRole('button', { name: 'জনপ্রিয়' }).click();
  await expect(cards.first()).toHaveAccessibleName(popular[0].title);
  await expect(tab.getByRole('button', { name: 'জনপ্রিয়' })).toHaveAttribute('aria-pressed', 'true');
  const grid = tab.getByTestId('galleryGrid');
  // Index 10 is the first video of the second page, so its card proves that paging went on after
  // the switch.
  await wheelUntilVisible(page, grid, tab.getByRole('button', { name: popular[10].title, exact: true }));
  const galleryOffsets = () => offsets(seen, (q) => q.get('category_id') === '1');
  // The new order starts again at offset 0, and the page after it keeps that order instead of
  // falling back to latest.
  expect(galleryOffsets().slice(0, 3)).toEqual(['0:latest', '0:popularity', '10:popularity']);
  await page.screenshot({ path: `${screenshotDir}/video-gallery-popular.png` });

  // Another chip keeps the order chosen; 8 videos end the grid at once.
  const economy = listOf(4, false, 'popularity');
  // Fewer than ten, so the very first page is already a short one.
  if (economy.length !== 8) throw new Error('demo data changed: category 4 is not 8 videos');
  await tab.getByRole('button', { name: 'অর্থনীতি' }).click();
  await expect(cards.first()).toHaveAccessibleName(economy[0].title);
  await expect(cards).toHaveCount(8);
  const status = tab.getByTestId('galleryStatusCell');
  await wheelUntilVisible(page, grid, status.getByText(END_TEXT, { exact: true }));
  const economyOffsets = () => offsets(seen, (q) => q.get('category_id') === '4');
  await wheelAtEnd(page, grid);
  // The next offset moves on by the page size of 10, not by the 8 videos received.
  await expect.poll(economyOffsets).toContain('10:popularity');
  // The first request for this category already carries the chosen order; it was not loaded as
  // latest first.
  expect(economyOffsets()[0]).toBe('0:popularity');
  await expect(cards).toHaveCount(8);
  await expect(status.getByText(END_TEXT, { exact: true })).toBeVisible();
});

test('gallery and related cards of one row line up, whatever the length of their titles', async ({ page, request }) => {
  // Short and long titles side by side in every row of the gallery and of the related grid.
  const titled = (videos: readonly DemoVideo[]) =>
    videos.slice(0, 6).map((video, index) => ({
      ...videoJson(video),
      title: index % 2 === 0 ? 'খবর' : `${video.title} ${video.title} ${video.title}`,
    }));
  const gallery = titled(listOf(1, false));
  // Set before the tab opens, since the gallery asks for its list then. Both list fields carry the
  // same six videos, and the total agrees with them.
  await setFault(request, '/video/api/v1/get/cdata', {
    body: { status: true, total: 6, SpecialCategory_video_list: gallery, videos: gallery },
  });
  await setFault(request, '/video/api/v1/related-videos', { body: titled(listOf(2, false)) });
  const tab = await openTab(page, GALLERY_TAB);

  // Pairs the cards two to a row: row 1 compares cards 2 and 3. Even cards have the short title
  // and odd ones the long, so both kinds meet in every row.
  const rowsLineUp = async (cards: Locator, pictureId: string) => {
    await expect(cards).toHaveCount(6);
    for (let row = 0; row < 3; row += 1) {
      const [left, right] = await Promise.all(
        [2 * row, 2 * row + 1].map((i) => cards.nth(i).getByTestId(pictureId).boundingBox()),
      );
      // One pixel of rounding is allowed: tops at 120 and 120.6 pass. A missing right box becomes
      // NaN, which fails the comparison.
      expect(Math.abs((left?.y ?? 0) - (right?.y ?? Number.NaN))).toBeLessThanOrEqual(1);
      expect(Math.abs((left?.height ?? 0) - (right?.height ?? Number.NaN))).toBeLessThanOrEqual(1);
    }
  };
  const galleryCards = tab.getByTestId('videoCardGallery');
  await rowsLineUp(galleryCards, 'videoCardGalleryPicture');
  await galleryCards.first().click();
  const details = tab.getByTestId('videoDetailsScreen');
  await rowsLineUp(details.getByTestId('videoCardRelated'), 'videoCardRelatedPicture');
  await page.screenshot({ path: `${screenshotDir}/video-rows-lined-up.png` });
});

test('details: title, Bangla time, related videos; a related card opens a second page and back returns', async ({
  page,
}) => {
  const tab = await openTab(page, GALLERY_TAB);
  const video = listOf(1, false)[0];
  const related = relatedVideos(video.videoId, 6);
  if (related.length !== 6) throw new Error('demo data changed: fewer than 6 related videos');

  await tab.getByRole('button', { name: video.title, exact: true }).click();
  const details = tab.getByTestId('videoDetailsScreen');
  await expect(details.getByTestId('videoDetailsTitle')).toHaveText(video.title);
  // Typed out in full, so this check depends on the publishing time of the first video in the demo
  // list.
  await expect(details.getByTestId('videoDetailsPublished')).toHaveText('প্রকাশিত: ১৭:২০, ২০ মে ২০২৫');
  await expect(details.getByText('সম্পর্কিত ভিডিও', { exact: true })).toBeVisible();
  const relatedCards = details.getByTestId('videoCardRelated');
  await expect(relatedCards).toHaveCount(6);
  // Compares card by card, so the order of the related videos counts as well as their presence.
  for (const [i, other] of related.entries()) await expect(relatedCards.nth(i)).toHaveAccessibleName(other.title);
  await expect(details.getByTestId('videoDetailsBanner')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/video-details.png` });

  // The details page is itself the element that scrolls, so it is passed as the list.
  await wheelUntilVisible(page, details, relatedCards.nth(2));
  await relatedCards.nth(2).click();
  const pages = tab.getByTestId('videoDetailsScreen');
  // The first page stays in the document under the second. From here the test id matches two
  // elements, so the checks pick one with first() or last().
  await expect(pages).toHaveCount(2);
  await expect(pages.last().getByTestId('videoDetailsTitle')).toHaveText(related[2].title);
  await expect(pages.last().getByTestId('videoCardRelated')).toHaveCount(6);

  // Uses the browser's own history: one step back removes the upper page, the next one uncovers
  // the gallery.
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(pages.first().getByTestId('videoDetailsTitle')).toHaveText(video.title);
  await page.goBack();
  await expect(pages).toHaveCount(0);
  await expect(tab.getByTestId('galleryGrid')).toBeVisible();
});

test('home: one inline player plays at a time while the list scrolls; a card far away lets its player go', async ({
  page,
}) => {
  const tab = await openTab(page, HOME_TAB);
  const list = tab.getByTestId('homeList');
  const cards = tab.getByTestId('videoCardHome');
  await expect(cards.first().getByTestId('CustomVideoPlayer')).toBeVisible();

  // The first card is wholly on screen: it alone plays.
  await expect.poll(() => playingOnHome(page), { timeout: 30_000 }).toHaveLength(1);
  // The source identifies the player, so a later change of source shows that another card has
  // taken over.
  const [first] = await playingOnHome(page);

  // A turn of the wheel moves the first card partly out and the second wholly in: the second takes over.
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const second = cards.nth(1).getByTestId('CustomVideoPlayer');
  await expect
    .poll(
      async () => {
        // Looks before it turns the wheel, so the list stops where the second card plays. Steps of
        // 60 are small enough not to rush past it, and the returned word shows in the failure
        // message how far things got.
        const playing = await playingOnHome(page);
        if (playing.length === 1 && playing[0] !== first) return 'second plays';
        await page.mouse.wheel(0, 60);
        return playing.length > 1 ? 'two play' : 'waiting';
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toBe('second plays');
  // The new source says only that another video plays; a second card wholly in view ties it to the
  // right one.
  await expect(second).toBeInViewport({ ratio: 1 });
  expect(await playingOnHome(page)).toHaveLength(1);

  // Far down the list the first cards let their players go, and the third card its banner.
  const videosOf21 = listOf(21, true);
  // Index 16 lies on the second page of ten, so this also loads more of the list.
  await wheelUntilVisible(page, list, cards.filter({ hasText: videosOf21[16].title }), 400);
  for (const gone of videosOf21.slice(0, 3)) {
    const card = cards.filter({ hasText: gone.title });
    // A count of 0 holds whether the card was emptied or taken out of the document.
    await expect(card.getByTestId('CustomVideoPlayer')).toHaveCount(0);
    await expect(card.getByTestId('videoCardHomeBanner')).toHaveCount(0);
  }
  // A card that has just woken shows its player a moment before its video is made: compare once settled.
  await expect
    .poll(async () => (await tab.getByTestId('CustomVideoPlayer').count()) - (await tab.locator('video').count()))
    .toBe(0);
  // No player at all is fine here, since the list may have stopped with no card wholly in view;
  // two would not be.
  expect((await playingOnHome(page)).length).toBeLessThanOrEqual(1);

  // Back at the top the first card gets a new player, which plays alone again.
  await wheelUntilVisible(page, list, cards.first().getByTestId('CustomVideoPlayer'), -400);
  await expect(cards.nth(2).getByTestId('videoCardHomeBanner')).toHaveCount(1);
  await expect
    .poll(async () => {
      // A player can be drawn while still partly above the list's edge, so the wheel keeps turning
      // up until its top and bottom both lie inside the list.
      await page.mouse.wheel(0, -400);
      return cards
        .first()
        .getByTestId('CustomVideoPlayer')
        .evaluate((element) => {
          const box = element.getBoundingClientRect();
          const listBox = element.closest('[data-testid="homeList"]')?.getBoundingClientRect();
          return listBox !== undefined && box.top >= listBox.top && box.bottom <= listBox.bottom;
        });
    })
    .toBe(true);
  await expect.poll(() => playingOnHome(page), { timeout: 30_000 }).toHaveLength(1);
});

test('a gallery card shows two lines of a long title and nothing of a third', async ({ page }) => {
  const latest = listOf(1, false, 'latest');
  const long = `${latest[0].title} ${'আরও অনেক কথা '.repeat(20)}`;
  // Changes the real answer and only for the first page of category 1; other requests pass on
  // untouched. It must be in place before the tab opens.
  await page.route('**/video/api/v1/get/cdata?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('category_id') !== '1' || url.searchParams.get('offset') !== '0') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { videos: Record<string, unknown>[] };
    body.videos[0] = { ...body.videos[0], title: long };
    // Keeps the status and headers of the real response and replaces the body alone.
    await route.fulfill({ response, json: body });
  });
  const tab = await openTab(page, GALLERY_TAB);
  const title = tab.getByTestId('videoCardGalleryTitle').first();
  await expect(title).toContainText(latest[0].title);
  // Measured in the page: an inner height of 40 with a line height of 20 gives 2 lines.
  const drawn = await title.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      lines: node.clientHeight / parseFloat(style.lineHeight),
      // What the box shows below its text lines: the room a third line's tops would show in.
      below: parseFloat(style.paddingBottom) + parseFloat(style.borderBottomWidth),
      cut: node.scrollHeight > node.clientHeight,
    };
  });
  expect(drawn.lines).toBeCloseTo(2, 1);
  // The text must be taller than its box, or a title that simply fits would pass without any
  // cutting.
  expect(drawn).toMatchObject({ below: 0, cut: true });
});
