// Every failure told for what it is: a lost connection (no answer, a Wi-Fi
// login page) in its words, a backend's fault (an error status, an answer of
// the wrong shape) in its own, each with a retry; an article the backend has
// not got (404) as not found, with no retry, however it was opened.
import {
  type APIRequestContext,
  clearFaults,
  expect,
  type Fault,
  type Locator,
  type Page,
  screenshotDir,
  setFault,
  test,
} from './support';

import { articlesNewestFirst, findArticle } from '../demo-backend/data/articles';
import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';
import {
  END_TEXT,
  FAILURE_TEXT,
  FAULT_TEXT,
  NEWS_TAB,
  RETRY_TEXT,
  UNAVAILABLE_TEXT,
  card,
  openNewsTab,
  watchErrors,
  wheelUntil,
} from './faultSupport';
import { clearShelf } from './shelfSupport';

const HOME_TAB = 0;
const GALLERY_TAB = 3;
const CONTENTS = '/news/api/v1/contents';
/**
 * Ends in a slash so that an article's id can be appended, which limits a fault to that one
 * article.
 */
const DETAILS = '/news/api/v1/content-details/';
const CDATA = '/video/api/v1/get/cdata';
const RELATED_VIDEOS = '/video/api/v1/related-videos';

const newest = articlesNewestFirst[0];
const second = articlesNewestFirst[1];
const national = newsCategories[0];
/**
 * What the backend should list for the first category; its first card proves that a retry brought
 * this category and not the latest news.
 */
const nationalNews = newsQueries.category(national.id);
const latest = newsQueries.latest();
/** No article has this id: the demo backend answers it 404 as it is. */
const MISSING_ID = '99999';

const tabOf = (page: Page, index: number) => page.getByTestId(`tab-${index}`);
const newsList = (page: Page) => tabOf(page, NEWS_TAB).getByTestId('newsList');
const shownArticle = (page: Page) => page.getByTestId('detailsScreen').filter({ visible: true });
const shownHeading = (page: Page) => shownArticle(page).getByTestId('articleHeading');

// Runs before each test too, so that a fault left by an interrupted run cannot colour the next
// one.
test.beforeEach(async ({ request }) => clearFaults(request));
test.afterEach(async ({ request }) => clearFaults(request));

/** The article page says it is not there: no failure text, no retry, no spinner, and its own way back. */
async function expectNotFound(page: Page): Promise<Locator> {
  const details = shownArticle(page);
  const unavailable = details.getByTestId('articleUnavailable');
  // The notice is awaited first; the counts of zero below would also hold on a screen still empty.
  await expect(unavailable.getByText(UNAVAILABLE_TEXT, { exact: true })).toBeVisible();
  await expect(unavailable.getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);
  await expect(unavailable.getByText(FAULT_TEXT, { exact: true })).toHaveCount(0);
  await expect(details.getByRole('button', { name: RETRY_TEXT, exact: true })).toHaveCount(0);
  await expect(details.getByTestId('loadingBar')).toHaveCount(0);
  // Looked up in the whole screen, and the screen is returned so that a caller can press this
  // button.
  await expect(details.getByRole('button', { name: 'ফিরে যান', exact: true })).toBeVisible();
  return details;
}

test.describe('an article the backend answers 404 is not found, with no retry', () => {
  test('opened from a list: the notice, then its way back to the list', async ({ page, request }) => {
    const errors = watchErrors(page);
    await openNewsTab(page);
    // The id in the path confines the 404 to this article, and the list itself goes on working.
    await setFault(request, `${DETAILS}${second.id}`, { status: 404 });
    await card(newsList(page), second.heading).click();
    const details = await expectNotFound(page);
    await page.screenshot({ path: `${screenshotDir}/article-not-found.png` });
    await details.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await expect(shownArticle(page)).toHaveCount(0);
    await expect(card(newsList(page), second.heading)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('opened from a related link to a removed article: the notice, and Back returns to the article', async ({
    page,
    request,
  }) => {
    await openNewsTab(page);
    await card(newsList(page), newest.heading).click();
    await expect(shownHeading(page)).toHaveText(newest.heading);
    const related = shownArticle(page).getByTestId('relatedCard').first();
    await related.scrollIntoViewIfNeeded();
    // Which article the card offers is read from its label, and the demo data then gives the id. A
    // missing label becomes an empty string, matches no heading and ends in the error below.
    const heading = (await related.getAttribute('aria-label')) ?? '';
    const removed = articlesNewestFirst.find((article) => article.heading === heading);
    if (removed === undefined) throw new Error(`demo data changed: no article headed "${heading}"`);
    // Set only now, when the id is known, and still before the click that requests the article.
    await setFault(request, `${DETAILS}${removed.id}`, { status: 404 });
    await related.click();
    await expectNotFound(page);
    // The stack's own back action, as usual.
    await page.goBack();
    await expect(shownHeading(page)).toHaveText(newest.heading);
  });

  test('opened from its address: the notice over the news tab, and Back goes there', async ({ page }) => {
    // Guards the test's own premise: if the demo data ever gained this id, the page would open and
    // the checks below would mislead.
    expect(findArticle(Number(MISSING_ID))).toBeUndefined();
    await page.goto(`/news/article/${MISSING_ID}`);
    const details = await expectNotFound(page);
    // The app was entered at the article's address, so there is no list that the reader came from;
    // the way back must still lead to one.
    await details.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await expect(newsList(page)).toBeVisible();
    await expect(card(newsList(page), latest[0].heading)).toBeVisible();
  });

  test('opened from a push for a removed article: the notice on the home tab', async ({ page, request }) => {
    // Waiting starts before the page loads, since the stream is opened during loading and its
    // answer could otherwise be missed.
    const streamOpen = page.waitForResponse((response) => new URL(response.url()).pathname === '/push/stream');
    await openNewsTab(page);
    expect((await streamOpen).status()).toBe(200);
    const title = 'সরিয়ে নেওয়া খবর';
    // Sends a message without a title until the backend reports one receiver. Only then is the
    // real message sent, once, so it cannot be lost to a stream that is not yet registered.
    await expect.poll(() => sendPush(request, { data: {} })).toBe(1);
    await sendPush(request, { data: { id: MISSING_ID }, notification: { title } });
    const notice = page.getByTestId('inAppNotification');
    await notice.getByRole('button', { name: `বিজ্ঞপ্তি খুলুন: ${title}` }).click();
    // The news tab was in front when the message came; opening it moves the reader to the home
    // tab, and the article is stacked there.
    await expect(page.getByTestId(`tabItem-${HOME_TAB}`)).toHaveAttribute('aria-selected', 'true');
    await expectNotFound(page);
    await expect(tabOf(page, HOME_TAB).getByTestId('articleUnavailable')).toBeVisible();
  });
});

async function sendPush(request: APIRequestContext, message: object): Promise<number> {
  // `message` is spread after `topic`, so a message with a topic of its own would replace "all".
  const answer = await request.post('/push/send', { data: { topic: 'all', ...message } });
  expect(answer.ok()).toBe(true);
  // The number of receivers, which the caller polls to learn when the page is listening.
  return ((await answer.json()) as { delivered: number }).delivered;
}

test.describe('an article that fails is told by its kind, with a retry that brings it', () => {
  // A body cut off counts as a lost connection, although an answer had begun; an element of the
  // wrong form counts as the backend's fault, although the rest of the answer can be read.
  for (const [how, fault, told] of [
    ['status 500', { status: 500 }, FAULT_TEXT],
    ['one bad element', { badElement: true }, FAULT_TEXT],
    ['a Wi-Fi login page', { portal: true }, FAILURE_TEXT],
    ['a body cut off', { malformed: true }, FAILURE_TEXT],
  ] as const) {
    test(`${how}: "${told}"`, async ({ page, request }) => {
      await openNewsTab(page);
      await clearShelf(page);
      await setFault(request, `${DETAILS}${second.id}`, fault);
      await card(newsList(page), second.heading).click();
      const unavailable = shownArticle(page).getByTestId('articleUnavailable');
      await expect(unavailable.getByText(told, { exact: true })).toBeVisible();
      // Whichever of the two texts is not expected must be absent: with status 500 the fault text
      // is told, so the connection text may not appear.
      await expect(unavailable.getByText(told === FAULT_TEXT ? FAILURE_TEXT : FAULT_TEXT)).toHaveCount(0);
      await expect(unavailable.getByText(UNAVAILABLE_TEXT)).toHaveCount(0);
      // The retry has to find a healthy backend, so this comes before the press. The heading then
      // proves that the article itself arrived.
      await clearFaults(request);
      await unavailable.getByRole('button', { name: RETRY_TEXT, exact: true }).click();
      await expect(shownHeading(page)).toHaveText(second.heading);
    });
  }
});

/** Chooses a category of the news tab's menu. */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await tabOf(page, NEWS_TAB).getByTestId('categoryMenu').click();
  // Searched in the whole page rather than in the tab, so it is found wherever the open menu is
  // attached.
  await page.getByRole('menuitem', { name, exact: true }).click();
}

test.describe('a news list that fails is told by its kind', () => {
  // `as const` keeps each row's literal values, while `satisfies` still checks that every fault is
  // one `setFault` accepts.
  for (const [how, fault, told] of [
    ['status 500', { status: 500 }, FAULT_TEXT],
    ['one malformed element', { badElement: true }, FAULT_TEXT],
    ['JSON of the wrong shape', { wrongShape: true }, FAULT_TEXT],
    ['a Wi-Fi login page', { portal: true }, FAILURE_TEXT],
    ['a dropped connection', { drop: true }, FAILURE_TEXT],
  ] as const satisfies readonly (readonly [string, Fault, string])[]) {
    test(`a first page with ${how}: "${told}" and a retry, never the end text`, async ({ page, request }) => {
      const errors = watchErrors(page);
      await openNewsTab(page);
      await clearShelf(page);
      // The latest news must have arrived before the fault is set on the path both lists use; the
      // fault then meets the category's first page.
      await expect(card(newsList(page), latest[0].heading)).toBeVisible();
      await setFault(request, CONTENTS, fault);
      await chooseCategory(page, national.name);
      // The failure is expected in the list's end item, the same place that would otherwise tell
      // the reader the list is over.
      const end = newsList(page).getByTestId('listEnd');
      await expect(end.getByText(told, { exact: true })).toBeVisible();
      // Searched in the whole tab and without `exact`, so the wrong text is caught anywhere in it,
      // also as part of a longer one.
      await expect(tabOf(page, NEWS_TAB).getByText(told === FAULT_TEXT ? FAILURE_TEXT : FAULT_TEXT)).toHaveCount(0);
      await expect(tabOf(page, NEWS_TAB).getByText(END_TEXT, { exact: true })).toHaveCount(0);
      if (how === 'one malformed element') await page.screenshot({ path: `${screenshotDir}/news-list-fault.png` });
      await clearFaults(request);
      await end.getByRole('button', { name: RETRY_TEXT, exact: true }).click();
      await expect(card(newsList(page), nationalNews[0].heading)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a next page answered 500 says so below the cards; a retry brings it', async ({ page, request }) => {
    await openNewsTab(page);
    await expect(card(newsList(page), latest[0].heading)).toBeVisible();
    await setFault(request, CONTENTS, { status: 500 });
    const fault = newsList(page).getByText(FAULT_TEXT, { exact: true });
    // Wheeling to the end is what makes the list ask for page 2, and that request meets the 500.
    await wheelUntil(page, newsList(page), () => fault.isVisible());
    await expect(newsList(page).getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);
    await clearFaults(request);
    await newsList(page).getByRole('button', { name: RETRY_TEXT, exact: true }).click();
    // Index 20 is the first card of the second page; it may lie below the window, so being
    // attached is enough.
    await expect(card(newsList(page), latest[20].heading)).toBeAttached();
  });

  test('offline, the connection text as before', async ({ page, context }) => {
    await openNewsTab(page);
    await clearShelf(page);
    await expect(card(newsList(page), latest[0].heading)).toBeVisible();
    await context.setOffline(true);
    await chooseCategory(page, national.name);
    await expect(newsList(page).getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
    await expect(tabOf(page, NEWS_TAB).getByText(FAULT_TEXT)).toHaveCount(0);
    // Nothing is pressed here: the category that failed offline must load once the network is
    // back.
    await context.setOffline(false);
    await expect(card(newsList(page), nationalNews[0].heading)).toBeVisible();
  });
});

test.describe('a video list that fails is told by its kind', () => {
  const galleryChip = (page: Page, name: string) =>
    tabOf(page, GALLERY_TAB).getByTestId('videoCategoryChip').filter({ hasText: name });

  for (const [how, fault, told] of [
    ['status 500', { status: 500 }, FAULT_TEXT],
    ['one malformed element', { badElement: true }, FAULT_TEXT],
    ['a Wi-Fi login page', { portal: true }, FAILURE_TEXT],
  ] as const satisfies readonly (readonly [string, Fault, string])[]) {
    test(`a gallery page with ${how}: "${told}" in its status cell`, async ({ page, request }) => {
      await openNewsTab(page);
      await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
      const gallery = tabOf(page, GALLERY_TAB);
      // The first category has to be drawn before the fault is set, so that only the chip chosen
      // next runs into it.
      await expect(gallery.getByTestId('videoCardGallery').first()).toBeVisible();
      await setFault(request, CDATA, fault);
      await galleryChip(page, 'খেলাধুলা').click();
      const status = gallery.getByTestId('galleryStatusCell');
      await expect(status.getByText(told, { exact: true })).toBeVisible();
      await expect(gallery.getByText(told === FAULT_TEXT ? FAILURE_TEXT : FAULT_TEXT)).toHaveCount(0);
      // Cards of the category chosen before must not stay beside the failure, where they would
      // pass for the new one's.
      await expect(gallery.getByTestId('videoCardGallery')).toHaveCount(0);
      await clearFaults(request);
      await status.getByRole('button', { name: RETRY_TEXT, exact: true }).click();
      await expect(gallery.getByTestId('videoCardGallery').first()).toBeVisible();
    });
  }

  test('the related videos answered 500 say so under their heading, with a retry', async ({ page, request }) => {
    await openNewsTab(page);
    await page.getByTestId(`tabItem-${GALLERY_TAB}`).click();
    const gallery = tabOf(page, GALLERY_TAB);
    const first = gallery.getByTestId('videoCardGallery').first();
    await expect(first).toBeVisible();
    // Set after the gallery is loaded and before the click, because opening the video is what
    // requests the related ones.
    await setFault(request, RELATED_VIDEOS, { status: 500 });
    await first.click();
    const details = page.getByTestId('videoDetailsScreen').filter({ visible: true });
    await expect(details.getByText(FAULT_TEXT, { exact: true })).toBeVisible();
    await expect(details.getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);
    await clearFaults(request);
    await details.getByRole('button', { name: RETRY_TEXT, exact: true }).click();
    await expect(details.getByTestId('videoCardRelated').first()).toBeVisible();
  });
});
