import type { Browser } from '@playwright/test';

import { memory, watchNetwork, type MemoryFigures, type NetworkEntry } from './cdp';
import {
  currentViewport,
  openPage,
  probe,
  tapVisible,
  testId,
  waitForMark,
  waitVisible,
  type OpenedPage,
} from './pageSteps';
import type { ProbeConfig, ShownCount } from './probe';
import { measureRowsInPage, type MeasuredList } from './measuredRows';
import { wheelScroll, type ScrollFigures } from './wheelScroll';

/**
 * What one session does: the whole long use (with the probe sampling blanks
 * and players), or only the timed scrolls with nothing of ours in the frames.
 */
export interface SessionPlan {
  full: boolean;
  /** Take a CPU profile of each scroll (a session of its own: the profiler slows the page). */
  profile?: boolean;
}

export const NEWS_TAB = 4;
export const HOME_TAB = 0;
export const GALLERY_TAB = 3;
export const REELS_TAB = 2;
/** Reel pages swiped through, one swipe at a time on a fixed clock. */
export const REEL_SWIPES = 20;
/** Long enough for a page's snap to end at 4× before the next swipe. */
export const REEL_SWIPE_EVERY_MS = 1500;

const tab = (index: number) => testId(`tab-${index}`);
/** Video cards of the video home and the gallery, whatever their kind. */
const VIDEO_CARD = '[data-testid^="videoCard"]';

/** A video list as the scroll sees it: where it is, what it is made of, how many cards make one row. */
interface VideoList {
  tab: number;
  list: string;
  /** The cards, one element each (not their titles and pictures). */
  card: string;
  /** Everything that covers the list's width where it lies: the cards and what stands between them. */
  covers: string;
  /** The rows the plain page is made of: the cards and what stands between them, not the list's end. */
  measured: string;
  columns: number;
}

const HOME_LIST: VideoList = {
  tab: HOME_TAB,
  list: testId('homeList'),
  card: testId('videoCardHome'),
  covers: [testId('videoCardHome'), testId('reelsStrip'), testId('videoListEnd')].join(', '),
  measured: [testId('videoCardHome'), testId('reelsStrip')].join(', '),
  columns: 1,
};

const GALLERY_GRID: VideoList = {
  tab: GALLERY_TAB,
  list: testId('galleryGrid'),
  card: testId('videoCardGallery'),
  covers: [testId('videoCardGallery'), testId('galleryStatusCell'), testId('galleryEmptyCell')].join(', '),
  measured: testId('videoCardGallery'),
  columns: 2,
};
const BANNER = '[aria-label="বিজ্ঞাপন"]';
/** Where a player shows: a home card's player area (picture or player), or any other video surface. */
const PLAYER_AREA = `${testId('videoCardHomeMedia')}, video`;

export const APP_PROBE: ProbeConfig = {
  marks: {
    mainScreen: testId('mainScreen'),
    newsCard: `${tab(NEWS_TAB)} ${testId('newsCard')}`,
    videoCard: `${tab(HOME_TAB)} ${VIDEO_CARD}`,
    homeThumb: `${tab(HOME_TAB)} ${VIDEO_CARD} img[data-source*="/media/thumbs/"]`,
  },
  counts: { players: 'video', banners: BANNER },
  shownWith: { players: PLAYER_AREA },
};

export interface VideoScroll {
  figures: ScrollFigures | null;
  /** The distance asked for: so many rows of the list's own row height. */
  distancePx?: number;
  /** Why there is no figure. */
  missing?: string;
  /** The list's rows as its DOM drew them just before the scroll: what its plain page is made of. */
  measured?: MeasuredList | null;
}

/** Reads the rows of `list` (those matching `covers`) from the app's DOM. */
const measureRows = (opened: OpenedPage, list: string, covers: string) =>
  opened.page.evaluate(measureRowsInPage, { list, covers });

export interface SessionFigures {
  mainScreenMs: number;
  videoCardMs: number;
  /** The first home card's thumbnail drawn (not its placeholder). */
  homeThumbMs: number;
  /** Frames from the tap on the news tab to its first card, its first page already in. */
  newsTapFrames: number;
  firstPage: MemoryFigures;
  news: VideoScroll;
  homeVideos: VideoScroll;
  gallery: VideoScroll;
  /** The reels pager, paged by finger swipes (on a touch screen only). */
  reels: VideoScroll;
  afterScrolls: MemoryFigures;
  /** After the first article (the first one brings the article's own script), the tenth and the twentieth. */
  articles1: MemoryFigures;
  articles10: MemoryFigures;
  articles20: MemoryFigures;
  videoPages: { at10: MemoryFigures; at20: MemoryFigures } | null;
  /** Players on the shown pages, at most, with the player areas on screen then, and the largest surplus. */
  players: ShownCount;
  maxBanners: number;
  bannersAtFirstPage: number;
  /** Banners in the document once the lists are scrolled, before any page is opened, and after the pages. */
  bannersAfterScrolls: number;
  bannersAtEnd: number;
  /** Requests that reached the server, by address, up to the first news card. */
  startRequests: Map<string, number>;
  /** Banner pictures that reached the server over the whole use, and the ad units they were of. */
  bannerPictures: { fetched: number; units: number };
  /** Most requests for one video id and kind (play address, thumbnail); NaN when none were made. */
  maxPerVideoId: number;
  secondViewPictures: number;
  secondViewPictureUrls: string[];
}

const countBy = (entries: readonly NetworkEntry[]): Map<string, number> => {
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
  return counts;
};

const bannersInDom = (opened: OpenedPage) =>
  opened.page.evaluate((sel) => document.querySelectorAll(sel).length, BANNER);

const isPicture = (url: string): boolean => /\.(jpe?g|png|webp|gif)(\?|$)/i.test(url) && !url.includes('/adserver/');

async function tapTab(opened: OpenedPage, index: number): Promise<void> {
  await opened.page.locator(testId(`tabItem-${index}`)).click();
}

/**
 * The distance between one row's top and the next row's, read from the first
 * rows drawn (the smallest step between them, so a strip or banner between two
 * rows does not count).
 */
async function rowPitch(opened: OpenedPage, selector: string): Promise<number> {
  const tops = await opened.page.evaluate((sel) => {
    const found = Array.from(document.querySelectorAll(sel)).filter((element) => element.getClientRects().length > 0);
    return [...new Set(found.slice(0, 12).map((element) => Math.round(element.getBoundingClientRect().top)))];
  }, selector);
  const sorted = tops.sort((a, b) => a - b);
  const steps = sorted
    .slice(1)
    .map((top, i) => top - sorted[i])
    .filter((step) => step > 0);
  if (steps.length === 0) throw new Error(`fewer than two rows of ${selector} drawn`);
  return Math.min(...steps);
}

/** Wheel-scrolls a video list by `rows` rows of cards, or says why it cannot. */
async function scrollVideos(
  opened: OpenedPage,
  video: VideoList,
  rows: number,
  sample: boolean,
  profile: boolean,
): Promise<VideoScroll> {
  await tapTab(opened, video.tab);
  const card = `${tab(video.tab)} ${video.card}`;
  if (!(await waitVisible(opened.page, card, 5000))) {
    return { figures: null, missing: `no video card (${video.card}) shows on tab ${video.tab} yet` };
  }
  await opened.page.waitForTimeout(500);
  const pitch = await rowPitch(opened, card);
  const measured = await measureRows(opened, `${tab(video.tab)} ${video.list}`, video.measured);
  const figures = await wheelScroll(opened, {
    list: `${tab(video.tab)} ${video.list}`,
    row: video.covers,
    counted: video.card,
    perRow: video.columns,
    distancePx: rows * pitch,
    sample,
    profile,
  });
  return { figures, distancePx: rows * pitch, measured };
}

/** Swipes through the reels pager page by page, or says why it cannot. */
async function swipeReels(opened: OpenedPage, sample: boolean, profile: boolean): Promise<VideoScroll> {
  if (!currentViewport().hasTouch) return { figures: null, missing: 'swiped by finger: on the touch viewport only' };
  await tapTab(opened, REELS_TAB);
  const pager = `${tab(REELS_TAB)} ${testId('reelPager')}`;
  if (!(await waitVisible(opened.page, `${pager} img, ${pager} video`, 8000))) {
    return { figures: null, missing: 'no reel shows on the reels tab' };
  }
  await opened.page.waitForTimeout(500);
  // The pager's cells: one page each.
  const pages = `${testId('reelPager')} > div > div`;
  const measured = await measureRows(opened, pager, `:scope > div > div`);
  const pitch = measured?.rows[0]?.pitch ?? 0;
  const figures = await wheelScroll(opened, {
    list: pager,
    row: pages,
    distancePx: REEL_SWIPES * pitch,
    sample,
    profile,
    swipes: { count: REEL_SWIPES, everyMs: REEL_SWIPE_EVERY_MS },
  });
  return { figures, distancePx: REEL_SWIPES * pitch, measured };
}

/** Opens `count` pages by tapping a visible card and comes back with the browser's back button. */
async function openAndClose(
  opened: OpenedPage,
  card: string,
  page: string,
  ready: string,
  count: number,
  onEach: (done: number) => Promise<void>,
): Promise<boolean> {
  for (let i = 1; i <= count; i += 1) {
    if (!(await tapVisible(opened.page, card))) {
      console.log(`bench: no card to tap for page ${i}`);
      return false;
    }
    if (!(await waitVisible(opened.page, `${page} ${ready}`, 15_000))) {
      console.log(`bench: page ${i} did not show ${page} ${ready}`);
      return false;
    }
    await opened.page.goBack();
    await opened.page
      .locator(page)
      .first()
      .waitFor({ state: 'hidden', timeout: 15_000 })
      .catch(() => undefined);
    await waitVisible(opened.page, card, 15_000);
    await onEach(i);
  }
  return true;
}

/** The figures of the long use for a session that stops after the scrolls. */
function emptyLongUse(afterScrolls: MemoryFigures) {
  return {
    afterScrolls,
    articles1: afterScrolls,
    articles10: afterScrolls,
    articles20: afterScrolls,
    videoPages: null,
    players: { most: 0, shownAtMost: 0, surplus: 0 },
    maxBanners: 0,
    bannersAtFirstPage: 0,
    bannersAfterScrolls: 0,
    bannersAtEnd: 0,
    bannerPictures: { fetched: 0, units: 0 },
    maxPerVideoId: Number.NaN,
    secondViewPictures: 0,
    secondViewPictureUrls: [],
  };
}

/**
 * One cold start of the app followed by everything a reader does in a long
 * session: the news tab, long scrolls, 20 articles (and video pages where the
 * app has them), then a second view of the news tab in the same browser.
 */
export async function appSession(
  browser: Browser,
  appUrl: string,
  cpuSlowdown: number,
  plan: SessionPlan,
): Promise<SessionFigures> {
  const sample = plan.full;
  const profile = plan.profile === true;
  const opened = await openPage(browser, APP_PROBE, cpuSlowdown);
  const { page } = opened;
  try {
    const network = await watchNetwork(opened.session);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const firstPageIn = page.waitForResponse(
      (response) => response.url().includes('/news/api/v1/contents') && response.url().includes('page=1'),
      { timeout: 30_000 },
    );
    await page.goto(appUrl);
    const mainScreenMs = await waitForMark(page, 'mainScreen', 30_000);
    await firstPageIn;
    const videoCardMs = await waitForMark(page, 'videoCard', 4000);
    const homeThumbMs = await waitForMark(page, 'homeThumb', 8000);
    await page.waitForTimeout(500);

    await tapTab(opened, NEWS_TAB);
    await waitForMark(page, 'newsCard', 15_000);
    const afterTap = await probe(page);
    const newsTapFrames = afterTap.markFrames.newsCard - afterTap.pressFrame;
    await page.waitForTimeout(1000);
    // What went to the server; the browser's own cache answering twice is no second request.
    const startRequests = countBy(network.filter((entry) => entry.fromNetwork));
    const firstPage = await memory(page, opened.session);
    const bannersAtFirstPage = await bannersInDom(opened);

    console.log('bench:   scrolling 200 news cards');
    const newsCard = `${tab(NEWS_TAB)} ${testId('newsCard')}`;
    const newsDistance = 200 * (await rowPitch(opened, newsCard));
    const newsMeasured = await measureRows(opened, `${tab(NEWS_TAB)} ${testId('newsList')}`, testId('newsCard'));
    const news: VideoScroll = {
      measured: newsMeasured,
      figures: await wheelScroll(opened, {
        list: `${tab(NEWS_TAB)} ${testId('newsList')}`,
        row: `${testId('newsCard')}, ${testId('listEnd')}`,
        distancePx: newsDistance,
        sample,
        profile,
      }),
      distancePx: newsDistance,
    };
    console.log(`bench:   ${requested.filter((url) => url.includes('/contents')).length} news pages asked for`);
    const homeVideos = await scrollVideos(opened, HOME_LIST, 100, sample, profile);
    const gallery = await scrollVideos(opened, GALLERY_GRID, 30, sample, profile);
    console.log('bench:   swiping through 20 reels');
    const reels = await swipeReels(opened, sample, profile);
    await tapTab(opened, NEWS_TAB);
    await waitVisible(page, `${tab(NEWS_TAB)} ${testId('newsCard')}`, 10_000);
    const afterScrolls = await memory(page, opened.session);
    const bannersAfterScrolls = await bannersInDom(opened);
    if (!plan.full) {
      return {
        ...emptyLongUse(afterScrolls),
        mainScreenMs,
        videoCardMs,
        homeThumbMs,
        newsTapFrames,
        firstPage,
        news,
        homeVideos,
        gallery,
        reels,
        startRequests,
      };
    }

    console.log('bench:   opening and closing 20 articles');
    let articles1 = afterScrolls;
    let articles10 = afterScrolls;
    let articles20 = afterScrolls;
    const articlesDone = await openAndClose(
      opened,
      `${tab(NEWS_TAB)} ${testId('newsCard')}`,
      testId('detailsScreen'),
      testId('articleTimeLine'),
      20,
      async (done) => {
        if (done === 1) articles1 = await memory(page, opened.session);
        if (done === 10) articles10 = await memory(page, opened.session);
        if (done === 20) articles20 = await memory(page, opened.session);
      },
    );
    if (!articlesDone) throw new Error('could not open and close 20 articles');

    let videoPages: SessionFigures['videoPages'] = null;
    // Home cards play where they are; a gallery card opens the video's page.
    if (gallery.figures !== null) {
      await tapTab(opened, GALLERY_TAB);
      let at10: MemoryFigures | null = null;
      let at20: MemoryFigures | null = null;
      const done = await openAndClose(
        opened,
        `${tab(GALLERY_TAB)} ${GALLERY_GRID.card}`,
        testId('videoDetailsScreen'),
        'video',
        20,
        async (n) => {
          if (n === 10) at10 = await memory(page, opened.session);
          if (n === 20) at20 = await memory(page, opened.session);
        },
      );
      if (done && at10 !== null && at20 !== null) videoPages = { at10, at20 };
    }

    const { maxCounts: counts, shownCounts } = await probe(page);
    const bannersAtEnd = await bannersInDom(opened);
    const perVideo = new Map<string, number>();
    for (const entry of network) {
      const match = /\/(play-v2|view)\/([^/?#]+)/.exec(entry.url);
      if (match !== null) perVideo.set(`${match[1]} ${match[2]}`, (perVideo.get(`${match[1]} ${match[2]}`) ?? 0) + 1);
    }

    const bannerFetches = network.filter((entry) => entry.fromNetwork && entry.url.includes('/adserver/banner/'));
    const bannerPictures = { fetched: bannerFetches.length, units: countBy(bannerFetches).size };

    console.log('bench:   second view');
    // A second view: the same browser (its caches) opens the app and the news tab again.
    const seen = network.length;
    await page.reload();
    await waitForMark(page, 'mainScreen', 30_000);
    await tapTab(opened, NEWS_TAB);
    await waitVisible(page, `${tab(NEWS_TAB)} ${testId('newsCard')}`, 15_000);
    await page.waitForTimeout(2000);
    const secondView = network.slice(seen).filter((entry) => entry.fromNetwork && isPicture(entry.url));

    return {
      mainScreenMs,
      videoCardMs,
      homeThumbMs,
      newsTapFrames,
      firstPage,
      news,
      homeVideos,
      gallery,
      reels,
      afterScrolls,
      articles1,
      articles10,
      articles20,
      videoPages,
      players: shownCounts.players ?? { most: 0, shownAtMost: 0, surplus: 0 },
      maxBanners: counts.banners ?? 0,
      bannersAtFirstPage,
      bannersAfterScrolls,
      bannersAtEnd,
      bannerPictures,
      startRequests,
      maxPerVideoId: perVideo.size === 0 ? Number.NaN : Math.max(...perVideo.values()),
      secondViewPictures: secondView.length,
      secondViewPictureUrls: countBy(secondView).size === 0 ? [] : [...countBy(secondView).keys()],
    };
  } finally {
    await opened.close();
  }
}
