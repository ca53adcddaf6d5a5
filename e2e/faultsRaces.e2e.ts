// Answers that arrive late, after the reader has moved on, and taps that come
// faster than the screens change.
import {
  appLog,
  clearFaults,
  expect,
  type Locator,
  type Page,
  type Response,
  setFault,
  test,
  framesDrawn,
  logLine,
  playsOn,
} from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { categoryVideos, sortVideos, type DemoVideo, type SortOrder } from '../demo-backend/data/videos';
import { END_TEXT, NEWS_TAB, card, openNewsTab, shown, startApp, watchErrors, wheelUntil } from './faultSupport';

/**
 * The category, search, tag, writer and latest lists share this path and differ only in their
 * query. A fault placed on it cannot tell them apart, so each race sets it just before the request
 * that should be late.
 */
const CONTENTS = '/news/api/v1/contents';
/** Long enough for the reader's next step to overtake the answer. */
const LATE_MS = 2_500;

// Faults are set through the request fixture and not on the page, so closing the page would not
// remove one that a failed test left behind.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Test ids are looked up inside one tab, because other tabs can stay in the document while hidden.
 */
const newsTab = (page: Page) => page.getByTestId(`tab-${NEWS_TAB}`);
const newsList = (page: Page) => newsTab(page).getByTestId('newsList');

/** Waits for the late answer of a "contents" request with these parameters. */
function lateAnswer(page: Page, params: Record<string, string>): Promise<Response> {
  // This must be called before the tap that sends the request, since waitForResponse does not see
  // responses that came earlier. Reading the query through searchParams compares decoded values,
  // so Bangla keywords match as written, and further parameters are ignored. The wait ends with an
  // error after 2500 + 10000 = 12500 ms.
  return page.waitForResponse(
    (response) => {
      const url = new URL(response.url());
      return (
        url.pathname === CONTENTS && Object.entries(params).every(([key, value]) => url.searchParams.get(key) === value)
      );
    },
    { timeout: LATE_MS + 10_000 },
  );
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await newsTab(page).getByTestId('categoryMenu').click();
  // Without exact, a role name also matches as a part of a longer one, so one category could pick
  // out another whose name contains it. The method returns after the click and does not wait for
  // the new list.
  await page.getByRole('menuitem', { name, exact: true }).click();
}

const [first, second] = newsCategories;
const [newest] = articlesNewestFirst;
/**
 * The writer race needs two articles that lead to different writer requests; with the same writer
 * the late and the newer answer could not be told apart.
 */
const otherWriterArticle = articlesNewestFirst.find((article) => article.writer.id !== newest.writer.id);
// This runs while the tests are being collected, so unsuitable demo data stops the whole file at
// once. It also narrows otherWriterArticle for the closures below.
if (otherWriterArticle === undefined || newest.tags.length < 2) throw new Error('demo data changed');
const [tagA, tagB] = newest.tags;

interface Race {
  name: string;
  /** Starts the request whose answer comes late, and returns what it waits for. */
  early: (page: Page) => Promise<{ late: Promise<Response> }>;
  /** The reader's next step, answered at once. */
  later: (page: Page) => Promise<void>;
  /** The newest results, on screen before and after the late answer. */
  newest: (page: Page) => Promise<void>;
  /** A heading of the late answer that must never show. */
  stale: string;
  /** The list and the subject the app names the late page by in its log. */
  lateList: string;
  /** The page the late answer is of; the first unless told. */
  latePosition?: number;
  /** Where else the late answer would land, should it be kept: a list's far end, which is not drawn until reached. */
  farEnd?: (page: Page, stale: Locator) => Promise<void>;
}

/**
 * The app's word that it has handled the late page (kept or dropped), so
 * that what is on screen next is what it made of it.
 */
const handled = (page: Page, list: string, position: number) =>
  logLine(page, (line) => line.startsWith(`List page ${list} at ${position}:`));

const RACES: Race[] = [
  {
    name: 'category',
    early: async (page) => {
      const late = lateAnswer(page, { type: 'category', CategoryID: String(first.id) });
      await chooseCategory(page, first.name);
      return { late };
    },
    later: (page) => chooseCategory(page, second.name),
    newest: async (page) => {
      await expect(card(newsList(page), newsQueries.category(second.id)[0].heading)).toBeVisible();
      await expect(newsTab(page).getByTestId('categoryMenuCurrent')).toHaveText(second.name);
    },
    stale: newsQueries.category(first.id)[0].heading,
    lateList: `news "${first.id}"`,
  },
  {
    name: 'keyword typed letter by letter',
    early: async (page) => {
      await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
      const late = lateAnswer(page, { type: 'search', keyword: 'ন' });
      await shown(page, 'searchScreen').getByLabel('খবর খুঁজুন').pressSequentially('ন');
      return { late };
    },
    later: (page) => shown(page, 'searchScreen').getByLabel('খবর খুঁজুন').pressSequentially('ির্বাচন'),
    newest: async (page) => {
      const expected = newsQueries.search('নির্বাচন');
      await expect(card(shown(page, 'searchScreen'), expected[0].heading)).toBeVisible();
    },
    stale: newsQueries.search('ন').find((item) => !newsQueries.search('নির্বাচন').includes(item))?.heading ?? '',
    lateList: 'search "ন"',
  },
  {
    name: 'tag',
    early: async (page) => {
      await card(newsList(page), newest.heading).click();
      const late = lateAnswer(page, { type: 'tag', tagName: tagA });
      await shown(page, 'detailsScreen').getByRole('button', { name: tagA, exact: true }).click();
      await expect(shown(page, 'tagNewsScreen')).toBeVisible();
      await page.goBack();
      return { late };
    },
    later: (page) => shown(page, 'detailsScreen').getByRole('button', { name: tagB, exact: true }).click(),
    newest: async (page) => {
      const screen = shown(page, 'tagNewsScreen');
      await expect(screen.getByTestId('listHeading')).toHaveText(tagB);
      await expect(card(screen, newsQueries.tag(tagB)[0].heading)).toBeVisible();
    },
    stale: newsQueries.tag(tagA).find((item) => !newsQueries.tag(tagB).includes(item))?.heading ?? '',
    lateList: `tag "${tagA}"`,
  },
  {
    name: 'writer',
    early: async (page) => {
      await card(newsList(page), newest.heading).click();
      const late = lateAnswer(page, { type: 'writer', writerid: String(newest.writer.id) });
      await shown(page, 'detailsScreen').getByTestId('articleWriter').click();
      await expect(shown(page, 'writersNewsScreen')).toBeVisible();
      await page.goBack();
      await page.goBack();
      return { late };
    },
    later: async (page) => {
      await card(newsList(page), otherWriterArticle.heading).click();
      await shown(page, 'detailsScreen').getByTestId('articleWriter').click();
    },
    newest: async (page) => {
      const screen = shown(page, 'writersNewsScreen');
      await expect(screen.getByTestId('listHeading')).toHaveText(otherWriterArticle.writer.name);
      await expect(card(screen, newsQueries.writer(otherWriterArticle.writer.id)[0].heading)).toBeVisible();
    },
    stale: newsQueries.writer(newest.writer.id)[0].heading,
    lateList: `writer "${newest.writer.id}"`,
  },
  {
    name: 'next page of a category left for another',
    early: async (page) => {
      let sent = false;
      page.on('request', (r) => {
        if (r.url().includes('type=latest') && new URL(r.url()).searchParams.get('page') === '2') sent = true;
      });
      const late = lateAnswer(page, { type: 'latest', page: '2' });
      await wheelUntil(page, newsList(page), () => Promise.resolve(sent));
      return { late };
    },
    later: (page) => chooseCategory(page, second.name),
    newest: async (page) => {
      await expect(card(newsList(page), newsQueries.category(second.id)[0].heading)).toBeVisible();
    },
    stale: newsQueries.latest()[20].heading,
    lateList: 'news "0"',
    latePosition: 2,
    farEnd: async (page, stale) => {
      // A next page would go on the end of the list: all the way down, the late one is never among them.
      const end = newsTab(page).getByText(END_TEXT, { exact: true });
      await wheelUntil(page, newsList(page), async () => (await end.isVisible()) || (await stale.count()) > 0);
      await expect(stale).toHaveCount(0);
    },
  },
];

for (const race of RACES) {
  test(`a late answer loses to the newer one: ${race.name}`, async ({ page, request }) => {
    if (race.stale === '') throw new Error('demo data changed: no heading only the late answer has');
    const errors = watchErrors(page);
    await openNewsTab(page);
    await expect(card(newsList(page), newsQueries.latest()[0].heading)).toBeVisible();
    await setFault(request, CONTENTS, { delayMs: LATE_MS, times: 1 });
    const { late } = await race.early(page);
    await race.later(page);
    await race.newest(page);
    await late;
    await handled(page, race.lateList, race.latePosition ?? 1);
    await framesDrawn(page);
    await race.newest(page);
    const stale = page.getByRole('button', { name: race.stale, exact: true });
    await expect(stale).toHaveCount(0);
    await race.farEnd?.(page, stale);
    expect(errors).toEqual([]);
  });
}

test('an article the reader went back from before it came is given up, and changes nothing', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openNewsTab(page);
  await setFault(request, '/news/api/v1/content-details/', { delayMs: LATE_MS, times: 1 });
  const givenUp = page.waitForEvent('requestfailed', (r) => r.url().includes(`/content-details/${newest.id}`));
  await card(newsList(page), newest.heading).click();
  await expect(shown(page, 'detailsScreen')).toBeVisible();
  await page.goBack();
  // The page that went cancels its request: no answer can come to be drawn.
  await givenUp;
  await expect
    .poll(async () => (await appLog(page)).filter((line) => line.includes('given up by its owner')).length)
    .toBe(1);
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect(card(newsList(page), newest.heading)).toBeVisible();
  expect(errors).toEqual([]);
});

/** How many article pages the news tab's stack holds, and whether one back step empties it. */
async function expectOneArticleThenRoot(page: Page): Promise<void> {
  // Waiting for the heading first means the pages are counted once the article is drawn. If the
  // extra taps had opened a second copy, the count would be 2, and one step back would still leave
  // a page behind.
  await expect(shown(page, 'articleHeading')).toHaveText(newest.heading);
  await expect(page.getByTestId('detailsScreen')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect(card(newsList(page), newest.heading)).toBeVisible();
}

test('fast repeated taps: a news card opens one article', async ({ page }) => {
  await openNewsTab(page);
  // With clickCount 3 the presses follow each other without a pause and without a new check of the
  // target, so the second and third land on whatever is at that spot by then.
  await card(newsList(page), newest.heading).click({ clickCount: 3 });
  await expectOneArticleThenRoot(page);
});

test('fast repeated taps: tabs switch once, and a tab comes back at its root as after one tap', async ({ page }) => {
  await openNewsTab(page);
  await card(newsList(page), newest.heading).click();
  // The article must be open before the tab is left; only then does the return to the root say
  // anything about the stack.
  await expect(shown(page, 'articleHeading')).toHaveText(newest.heading);
  await page.getByTestId('tabItem-0').click({ clickCount: 3 });
  await expect(shown(page, 'homeScreen')).toBeVisible();
  await expect(newsTab(page)).toBeHidden();
  // Back at the news tab its stack starts from the root again, as after one tap.
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click({ clickCount: 3 });
  await expect(card(newsList(page), newest.heading)).toBeVisible();
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
});

test('fast repeated taps: a category entry chooses it once and opens nothing', async ({ page }) => {
  const asked: string[] = [];
  // The listener is in place before the tab opens, so a category request sent at any point of the
  // test is counted. Requests of other types on the same path are left out.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === CONTENTS && url.searchParams.get('type') === 'category') asked.push(url.search);
  });
  await openNewsTab(page);
  await newsTab(page).getByTestId('categoryMenu').click();
  // The second click may come when the menu has already closed and so reach what lies under it.
  // That is why the test also looks for an opened article below.
  await page.getByRole('menuitem', { name: second.name, exact: true }).click({ clickCount: 2 });
  await expect(card(newsList(page), newsQueries.category(second.id)[0].heading)).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  expect(asked).toHaveLength(1);
});

// ---- the video side ------------------------------------------------------------

const CDATA = '/video/api/v1/get/cdata';
/**
 * These numbers are the positions that end the test ids, as in tab-3 for a tab's content and
 * tabItem-3 for its button.
 */
const HOME_TAB = 0;
const LIVE_TAB = 1;
const GALLERY_TAB = 3;

/**
 * An id is looked up together with the special flag, since the two kinds of category are asked for
 * by different parameters: 22 with special goes out as special_cat_id, 2 without it as
 * category_id.
 */
function videosOf(id: number, special: boolean, order: SortOrder = 'latest'): DemoVideo[] {
  const entry = categoryVideos.find((c) => c.category.id === id && c.category.special === special);
  if (entry === undefined) throw new Error(`demo data changed: no video category ${id}`);
  return sortVideos(entry.videos, order);
}
/** A title of the late page that the newest page does not hold. */
const onlyIn = (late: DemoVideo[], newestPage: DemoVideo[]) =>
  late.slice(0, 10).find((video) => !newestPage.slice(0, 10).some((other) => other.videoId === video.videoId))?.title ??
  '';

/** Waits for the late answer of a "get/cdata" first page with these parameters. */
function lateVideos(page: Page, params: Record<string, string>): Promise<Response> {
  // As with the news lists, call this before the tap. Passing offset '0' keeps a further page of
  // the same category from being taken for the late answer.
  return page.waitForResponse(
    (response) => {
      const url = new URL(response.url());
      const q = url.searchParams;
      return url.pathname === CDATA && Object.entries(params).every(([key, value]) => q.get(key) === value);
    },
    { timeout: LATE_MS + 10_000 },
  );
}

const tabOf = (page: Page, index: number) => page.getByTestId(`tab-${index}`);
const chipOf = (page: Page, tab: number, name: string) =>
  tabOf(page, tab).getByTestId('videoCategoryChip').filter({ hasText: name });
/**
 * hasText matches a part of the text, while galleryCard below asks for a button whose whole name
 * is the title.
 */
const homeTitle = (page: Page, title: string) =>
  tabOf(page, HOME_TAB).getByTestId('videoCardHomeTitle').filter({ hasText: title });
const galleryCard = (page: Page, title: string) =>
  tabOf(page, GALLERY_TAB).getByRole('button', { name: title, exact: true });

const newsVideos = videosOf(1, false);
/**
 * This is the same category as newsVideos in another order, so the order race needs onlyIn to find
 * a title among the first ten here that is missing from the first ten there.
 */
const popularNews = videosOf(1, false, 'popularity');
const talkShow = videosOf(22, true);
const sports = videosOf(2, false);
const entertainment = videosOf(3, false);

interface VideoRace {
  name: string;
  tab: number;
  /** The tap whose answer comes late, and the answer it waits for. */
  early: (page: Page) => Promise<{ late: Promise<Response> }>;
  later: (page: Page) => Promise<void>;
  newest: (page: Page) => Promise<void>;
  /** A title only the late answer holds, which must never show. */
  stale: (page: Page) => Locator;
  staleTitle: string;
  /** The list, subject and offset the app names the late page by in its log. */
  lateList: string;
}

const VIDEO_RACES: VideoRace[] = [
  {
    name: 'gallery order: popular asked, latest chosen again',
    tab: GALLERY_TAB,
    early: async (page) => {
      const late = lateVideos(page, { category_id: '1', sort_by: 'popularity', offset: '0' });
      await tabOf(page, GALLERY_TAB).getByRole('button', { name: 'জনপ্রিয়' }).click();
      return { late };
    },
    later: (page) => tabOf(page, GALLERY_TAB).getByRole('button', { name: 'সর্বশেষ' }).click(),
    newest: async (page) => {
      await expect(tabOf(page, GALLERY_TAB).getByTestId('videoCardGallery').first()).toHaveAccessibleName(
        newsVideos[0].title,
      );
      await expect(tabOf(page, GALLERY_TAB).getByRole('button', { name: 'সর্বশেষ' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
    stale: (page) => galleryCard(page, onlyIn(popularNews, newsVideos)),
    staleTitle: onlyIn(popularNews, newsVideos),
    lateList: 'video gallery "1 popularity"',
  },
  {
    name: 'gallery chip',
    tab: GALLERY_TAB,
    early: async (page) => {
      const late = lateVideos(page, { category_id: '2', offset: '0' });
      await chipOf(page, GALLERY_TAB, 'খেলাধুলা').click();
      return { late };
    },
    later: (page) => chipOf(page, GALLERY_TAB, 'বিনোদন').click(),
    newest: async (page) => {
      await expect(tabOf(page, GALLERY_TAB).getByTestId('videoCardGallery').first()).toHaveAccessibleName(
        entertainment[0].title,
      );
    },
    stale: (page) => galleryCard(page, sports[0].title),
    staleTitle: sports[0].title,
    lateList: 'video gallery "2 latest"',
  },
  {
    name: 'home chip',
    tab: HOME_TAB,
    early: async (page) => {
      const late = lateVideos(page, { special_cat_id: '22', offset: '0' });
      await chipOf(page, HOME_TAB, 'টক শো').click();
      return { late };
    },
    later: (page) => chipOf(page, HOME_TAB, 'সংবাদ').click(),
    newest: async (page) => {
      await expect(tabOf(page, HOME_TAB).getByTestId('videoCardHomeTitle').first()).toHaveText(newsVideos[0].title);
    },
    stale: (page) => homeTitle(page, talkShow[0].title),
    staleTitle: talkShow[0].title,
    lateList: 'video home "22"',
  },
];

for (const race of VIDEO_RACES) {
  test(`a late video list loses to the newer one: ${race.name}`, async ({ page, request }) => {
    if (race.staleTitle === '') throw new Error('demo data changed: no title only the late answer has');
    const errors = watchErrors(page);
    await startApp(page);
    if (race.tab !== HOME_TAB) await page.getByTestId(`tabItem-${race.tab}`).click();
    await expect(tabOf(page, race.tab).getByTestId('videoCategoryChip').first()).toBeVisible();
    await setFault(request, CDATA, { delayMs: LATE_MS, times: 1 });
    const { late } = await race.early(page);
    await race.later(page);
    await race.newest(page);
    await late;
    await handled(page, race.lateList, 0);
    await framesDrawn(page);
    await race.newest(page);
    await expect(race.stale(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** The <video> elements of a tab that are playing now. */
const playingIn = (page: Page, tab: number) =>
  tabOf(page, tab)
    .locator('video')
    .evaluateAll((videos: HTMLVideoElement[]) => videos.filter((v) => !v.paused && !v.ended).length);
/** Whether the video that plays now plays on (see `playsOn`). */
const playingPlaysOn = async (page: Page) => {
  const videos = page.locator('video');
  const at = await videos.evaluateAll((all: HTMLVideoElement[]) => all.findIndex((v) => !v.paused && !v.ended));
  return at >= 0 && playsOn(videos.nth(at));
};
const playingAnywhere = (page: Page) =>
  page.locator('video').evaluateAll((videos: HTMLVideoElement[]) => videos.filter((v) => !v.paused).length);

test('fast repeated taps: a video card opens one details page, and one back step leaves it', async ({ page }) => {
  await startApp(page);
  await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
  await galleryCard(page, newsVideos[0].title).click({ clickCount: 3 });
  const pages = tabOf(page, GALLERY_TAB).getByTestId('videoDetailsScreen');
  await expect(pages.getByTestId('videoDetailsTitle')).toHaveText(newsVideos[0].title);
  // Every tap was handled before the click returned: a second page would be drawn by now.
  await framesDrawn(page);
  await expect(pages).toHaveCount(1);
  await page.goBack();
  await expect(pages).toHaveCount(0);
  await expect(tabOf(page, GALLERY_TAB).getByTestId('galleryGrid')).toBeVisible();
});

test('fast repeated taps: a video chip loads its category once; one player plays', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === CDATA && url.searchParams.get('special_cat_id') === '22') asked.push(url.search);
  });
  await startApp(page);
  await expect(tabOf(page, HOME_TAB).getByTestId('videoCardHomeTitle').first()).toBeVisible();
  await chipOf(page, HOME_TAB, 'টক শো').click({ clickCount: 3 });
  await expect(tabOf(page, HOME_TAB).getByTestId('videoCardHomeTitle').first()).toHaveText(talkShow[0].title);
  await expect(chipOf(page, HOME_TAB, 'টক শো')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => playingIn(page, HOME_TAB), { timeout: 30_000 }).toBe(1);
  // The one that plays has played on, past the other cards' visibility reports.
  await expect.poll(() => playingPlaysOn(page), { timeout: 30_000 }).toBe(true);
  expect(await playingAnywhere(page)).toBe(1);
  expect(new Set(asked).size).toBe(1);
});

test('fast repeated taps: the live fullscreen button opens one page, the exit button closes it once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startApp(page);
  await page.getByTestId(`tabItem-${LIVE_TAB}`).click();
  const player = tabOf(page, LIVE_TAB).getByTestId('CustomVideoPlayer');
  await expect.poll(() => playingIn(page, LIVE_TAB), { timeout: 30_000 }).toBe(1);
  await player.getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }).click({ clickCount: 2 });
  const fullscreen = page.getByTestId('fullscreenVideoPage');
  await expect(fullscreen).toHaveCount(1);
  await framesDrawn(page);
  await expect(fullscreen).toHaveCount(1);
  // The inline player paused for the page's own; at most the page's plays.
  expect(await playingAnywhere(page)).toBeLessThanOrEqual(1);

  await fullscreen.getByRole('button', { name: 'পূর্ণ পর্দা থেকে বেরিয়ে আসুন' }).click({ clickCount: 2 });
  await expect(fullscreen).toHaveCount(0);
  await framesDrawn(page);
  // One page closed, no more: still the live tab, its one player, the bars back.
  await expect(page.getByTestId('liveScreen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'লাইভ', selected: true })).toBeVisible();
  await expect(page.getByTestId('appBarArea')).toBeVisible();
  // The page's player went with it: the live tab holds its inline one only.
  await expect(tabOf(page, LIVE_TAB).locator('video')).toHaveCount(1);
  expect(await playingAnywhere(page)).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
});
