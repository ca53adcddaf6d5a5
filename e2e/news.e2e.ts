import {
  clearFaults,
  expect,
  type Locator,
  type Page,
  type Request,
  screenshotDir,
  scrollAllTheWay,
  setFault,
  test,
  framesDrawn,
  scrollAtRest,
} from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';

const END_TEXT = 'আর কোনো খবর খুঁজে পাওয়া যায়নি।';
const NEWS_TAB = 4;

/** The "contents" requests the app sends, as query parameters. */
function watchContents(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/news/api/v1/contents')) seen.push(url.searchParams);
  });
  return seen;
}

const asText = (query: URLSearchParams) => query.toString();

async function openNewsTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  return page.getByTestId(`tab-${NEWS_TAB}`);
}

/** Turns the mouse wheel over a list until it goes no further down, as a reader does. */
const scrollToEnd = (page: Page, list: Locator) => scrollAllTheWay(page, list, 'wheel');
/** Turns the mouse wheel back up to the list's top. */
const scrollToTop = (page: Page, list: Locator) => scrollAllTheWay(page, list, 'wheel', -1);

/** Scrolls to the end until `target` shows: rows below the end are drawn only once the list has grown. */
async function scrollUntilVisible(page: Page, list: Locator, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page, list);
      return target.isVisible();
    })
    .toBe(true);
}

/** Drags the mouse down from just inside the list's top edge. */
async function pullDown(page: Page, list: Locator, distance: number): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

test.afterEach(async ({ request }) => clearFaults(request));

test('news tab: caption, a chosen category paged to its end text', async ({ page, request }) => {
  const contents = watchContents(page);
  const tab = await openNewsTab(page);
  const latest = newsQueries.latest();

  await expect(tab.getByTestId('categoryMenuCurrent')).toHaveText('সব খবর');
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/news-tab.png` });

  // "জাতীয়" holds exactly three full pages: the fourth request finds nothing.
  const national = newsCategories.find((category) => category.slug === 'national');
  if (national === undefined || national.articleCount !== 60)
    throw new Error('demo data changed: national is not 3 × 20');
  await tab.getByTestId('categoryMenu').click();
  await expect(page.getByRole('menuitem')).toHaveCount(newsCategories.length + 1);
  await page.screenshot({ path: `${screenshotDir}/news-menu.png` });
  // Hold the first page a moment so the indicator can be seen in place of the list.
  await setFault(request, '/news/api/v1/contents', { delayMs: 800, times: 1 });
  await page.getByRole('menuitem', { name: national.name, exact: true }).click();
  await expect(tab.getByTestId('centredLoading')).toBeVisible();
  await expect(tab.getByTestId('newsList')).toHaveCount(0);

  const list = tab.getByTestId('newsList');
  const nationalNews = newsQueries.category(national.id);
  await expect(tab.getByRole('button', { name: nationalNews[0].heading, exact: true })).toBeVisible();
  await expect(tab.getByTestId('categoryMenuCurrent')).toHaveText(national.name);

  const categoryPages = () =>
    contents
      .filter((q) => q.get('type') === 'category' && q.get('CategoryID') === String(national.id))
      .map((q) => q.get('page'));
  expect(categoryPages()).toEqual(['1']);
  for (const nextPage of ['2', '3', '4']) {
    // A next page held a moment, so the wheel stops at the end item while it spins.
    if (nextPage !== '4') await setFault(request, '/news/api/v1/contents', { delayMs: 1500, times: 1 });
    // The page before may still be on its way: keep scrolling as it lands.
    await expect
      .poll(async () => {
        await scrollToEnd(page, list);
        return categoryPages();
      })
      .toContain(nextPage);
    if (nextPage !== '4') await expect(tab.getByTestId('listEnd').getByRole('progressbar')).toBeVisible();
  }
  await scrollUntilVisible(page, list, tab.getByText(END_TEXT, { exact: true }));
  await expect(tab.getByRole('button', { name: nationalNews[59].heading, exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/news-end.png` });

  // At the end of a complete list, scrolling asks for nothing more.
  await scrollToTop(page, list);
  await scrollToEnd(page, list);
  await page.waitForLoadState('networkidle');
  expect(categoryPages()).toEqual(['1', '2', '3', '4']);

  // Pulling down from the top reloads the category from page 1. Mid-pull the
  // list has come down after the pointer and the indicator shows its arc.
  await scrollToTop(page, list);
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 20 + 100, { steps: 8 });
  // Half the pointer's way: 50 px.
  await expect.poll(async () => Math.round(((await list.boundingBox())?.y ?? box.y) - box.y)).toBe(50);
  const indicator = tab.getByTestId('pullRefreshIndicator');
  await expect(indicator.locator('svg circle').nth(1)).toBeVisible();
  await page.mouse.move(box.x + box.width / 2, box.y + 20, { steps: 4 });
  await page.mouse.up();
  await expect(indicator).toHaveCount(0);
  await expect.poll(async () => (await list.boundingBox())?.y).toBe(box.y);
  expect(categoryPages()).toEqual(['1', '2', '3', '4']);
  await pullDown(page, list, 220);
  await expect.poll(categoryPages).toEqual(['1', '2', '3', '4', '1']);
  // The pull is not a tap: no article opened under the pointer.
  await expect(tab.getByTestId('detailsScreen')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: nationalNews[0].heading, exact: true })).toBeVisible();
  await expect(tab.getByText(END_TEXT, { exact: true })).toHaveCount(0);
});

test('an article opens on the news tab; its tag and its writer open their lists', async ({ page }) => {
  const contents = watchContents(page);
  const tab = await openNewsTab(page);
  const article = articlesNewestFirst[0];
  const [tag] = article.tags;
  const tagNews = newsQueries.tag(tag);
  const writerNews = newsQueries.writer(article.writer.id);
  if (tagNews.length <= 20 || tagNews.length >= 60 || writerNews.length <= 20) throw new Error('demo data changed');

  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  await expect(tab.getByTestId('articleHeading')).toHaveText(article.heading);

  await tab.getByTestId('articleTag').filter({ hasText: tag }).first().click();
  const tagScreen = tab.getByTestId('tagNewsScreen');
  await expect(tagScreen.getByTestId('listHeading')).toHaveText(tag);
  await expect(tagScreen.getByRole('button', { name: tagNews[0].heading, exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/news-tag.png` });
  const tagPages = () =>
    contents.filter((q) => q.get('type') === 'tag' && q.get('tagName') === tag).map((q) => q.get('page'));
  const list = tagScreen.getByTestId('newsPagedList');
  for (let pageNo = 2; pageNo <= Math.ceil(tagNews.length / 20); pageNo += 1) {
    await expect
      .poll(async () => {
        await scrollToEnd(page, list);
        return tagPages();
      })
      .toContain(String(pageNo));
  }
  // The last page is short: the end text follows it at once, with no further request.
  await scrollUntilVisible(page, list, tagScreen.getByText(END_TEXT, { exact: true }));
  await page.waitForLoadState('networkidle');
  expect(tagPages()).toEqual(Array.from({ length: Math.ceil(tagNews.length / 20) }, (_, i) => String(i + 1)));
  await expect(tagScreen.getByRole('button', { name: tagNews[tagNews.length - 1].heading, exact: true })).toBeVisible();

  await page.goBack();
  await expect(tab.getByTestId('articleHeading')).toHaveText(article.heading);
  await tab.getByTestId('articleWriter').click();
  const writerScreen = tab.getByTestId('writersNewsScreen');
  await expect(writerScreen.getByTestId('listHeading')).toHaveText(article.writer.name);
  await expect(writerScreen.getByRole('button', { name: writerNews[0].heading, exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/news-writer.png` });
  // Asked for by the writer's id, never by the name shown.
  const writerRequests = contents.filter((q) => q.get('type') === 'writer');
  expect(writerRequests.map(asText)).toEqual([`page=1&limit=20&type=writer&writerid=${article.writer.id}`]);
});

test('Bangla search: one search per letter, only the last keyword’s results, end text for none', async ({
  page,
  request,
}) => {
  const contents = watchContents(page);
  const tab = await openNewsTab(page);
  await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
  const search = tab.getByTestId('searchScreen');
  const input = search.getByLabel('খবর খুঁজুন');
  await expect(input).toBeVisible();
  // The field takes the keys at once, without a tap of its own.
  await expect(input).toBeFocused();

  const keyword = 'রাজধানীতে';
  const expected = newsQueries.search(keyword);
  if (expected.length === 0 || expected.length >= 20) throw new Error('demo data changed');
  const searches = () => contents.filter((q) => q.get('type') === 'search' && q.get('keyword') !== '');
  // The answers to the first letters come last: the list must not fall back to them.
  await setFault(request, '/news/api/v1/contents', { delayMs: 1500, times: 3 });
  const answered = page.waitForResponse(
    (response) =>
      response.url().includes('type=search') && response.url().includes(`keyword=${encodeURIComponent('রাজ')}`),
  );
  await page.keyboard.type(keyword);
  expect(searches().map((q) => q.get('keyword'))).toEqual(
    [...keyword].map((_, i) => [...keyword].slice(0, i + 1).join('')),
  );
  await answered;
  await page.waitForLoadState('networkidle');

  const cards = search.getByTestId('newsCard');
  await expect(cards).toHaveCount(expected.length);
  for (const [index, item] of expected.entries()) await expect(cards.nth(index)).toHaveAccessibleName(item.heading);
  await expect(search.getByText(END_TEXT, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/news-search.png` });

  // Pulling down searches the field's text again.
  const before = searches().length;
  await pullDown(page, search.getByTestId('searchList'), 220);
  await expect.poll(() => searches().length).toBe(before + 1);
  expect(searches()[before].get('page')).toBe('1');
  expect(searches()[before].get('keyword')).toBe(keyword);
  await expect(cards).toHaveCount(expected.length);

  // A keyword nothing matches ends in the end text, not a spinner for ever.
  await input.fill('অমিলশব্দ');
  await expect(search.getByText(END_TEXT, { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(0);
  await expect(search.getByTestId('centredLoading')).toHaveCount(0);
});

test('news pictures shown again come from the cache without a download', async ({ page }) => {
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/pictures/news-sm-')) downloads.push(request.url());
  });
  const tab = await openNewsTab(page);
  const pictures = tab.getByTestId('newsCardImage-picture');
  await expect(pictures.first()).toBeVisible();
  await expect.poll(() => pictures.count()).toBeGreaterThan(5);
  await page.waitForLoadState('networkidle');
  const firstView = [...downloads];
  // Cards share addresses; each address is downloaded once.
  expect(firstView.length).toBeGreaterThan(0);
  expect(new Set(firstView).size).toBe(firstView.length);
  const shownSources = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(shownSources.every((src) => src.startsWith('blob:'))).toBe(true);

  // The index is written in the background; a new start reads it.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const index = await (
          await caches.open('customCacheKey')
        ).match(`${location.origin}/customCacheKey/customCacheKey.json`);
        if (index === undefined) return 0;
        return ((await index.json()) as { entries: unknown[] }).entries.length;
      }),
    )
    .toBe(new Set(firstView).size);

  // A new start of the app finds the pictures in Cache Storage.
  downloads.length = 0;
  const reopened = await openNewsTab(page);
  const again = reopened.getByTestId('newsCardImage-picture');
  await expect.poll(() => again.count()).toBeGreaterThan(5);
  await expect(again.first()).toHaveJSProperty('complete', true);
  await page.waitForLoadState('networkidle');
  expect(downloads).toEqual([]);
});

test('a tab left right after a wheel turn comes back with its cards in place and asks for no page', async ({
  page,
}) => {
  const contents = watchContents(page);
  const tab = await openNewsTab(page);
  const list = tab.getByTestId('newsList');
  await expect(list.getByTestId('newsCard').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const asked = contents.length;
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not laid out');
  // Half a page down, then straight to another tab while the list is still settling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 700);
  await page.getByTestId('tabItem-0').click();
  await expect(page.getByTestId('tab-0').getByTestId('homeScreen')).toBeVisible();
  await expect(list).toBeHidden();
  await scrollAtRest(page);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(list).toBeVisible();
  // What a tap in the middle of the list would hit: a card, not an empty stretch.
  const hit = () =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="newsCard"]') !== null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
  await expect.poll(hit).toBe(true);
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // Back and drawn, the list at rest: a page it were to ask for would have been asked by now.
  await scrollAtRest(page);
  await framesDrawn(page);
  expect(contents.length).toBe(asked);
});
