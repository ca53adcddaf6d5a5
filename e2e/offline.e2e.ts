import { clearFaults, expect, type Page, provokes, screenshotDir, setFault, test } from './support';

import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { shelfKeys } from './shelfSupport';

const NEWS_TAB = 4;
const HOME_TAB = 0;
const OFFLINE_TEXT = 'অফলাইন: আগে আনা খবর';

test.afterEach(async ({ request }) => clearFaults(request));

/** The text of an element with the text of the shadow roots within it (the article body is drawn in one). */
function textWithShadows(element: Element): string {
  const walk = (node: Node): string => {
    const own = node instanceof Element && node.shadowRoot !== null ? walk(node.shadowRoot) : '';
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    return own + [...node.childNodes].map(walk).join('');
  };
  return walk(element).trim();
}

function picturesWithShadows(element: Element): string[] {
  const walk = (node: Element | ShadowRoot): string[] => [
    // A picture drawn from a local copy names the address it came from.
    ...(node instanceof HTMLImageElement ? [node.dataset.source ?? node.src] : []),
    ...(node instanceof Element && node.shadowRoot !== null ? walk(node.shadowRoot) : []),
    ...[...node.children].flatMap(walk),
  ];
  return walk(element);
}

/** Pictures whose download this run saw. */
function watchPictures(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/pictures/')) seen.push(request.url());
  });
  return seen;
}

test('a start with the backends unreachable shows the lists and the article read before, marked', async ({
  page,
  request,
}) => {
  provokes('ad units request', 'media look-up');
  const national = newsCategories.find((category) => category.slug === 'national');
  if (national === undefined) throw new Error('demo data changed: no national category');
  const latest = newsQueries.latest();
  const nationalNews = newsQueries.category(national.id);
  const article = nationalNews[0];

  const pictures = watchPictures(page);
  // A first run reads the video home, the latest news, a category and one of its articles.
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  const home = page.getByTestId(`tab-${HOME_TAB}`);
  const homeTitles = home.getByTestId('videoCardHomeTitle');
  await expect(homeTitles.first()).toBeVisible();
  const firstVideo = await homeTitles.first().textContent();
  await expect(home.getByText(OFFLINE_TEXT)).toHaveCount(0);

  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const tab = page.getByTestId(`tab-${NEWS_TAB}`);
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  await expect.poll(() => tab.getByTestId('newsCardImage-picture').count()).toBeGreaterThan(3);
  await tab.getByTestId('categoryMenu').click();
  await page.getByRole('menuitem', { name: national.name, exact: true }).click();
  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  const details = page.getByTestId('detailsScreen').filter({ visible: true });
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  await expect(details.getByText(OFFLINE_TEXT)).toHaveCount(0);
  const bodyText = () => details.getByTestId('articleOtherParagraphs').evaluate(textWithShadows);
  await expect.poll(bodyText).not.toBe('');
  const articleText = await bodyText();
  await expect
    .poll(async () => (await shelfKeys(page)).sort())
    .toEqual(
      expect.arrayContaining([
        'offline:list:news:latest',
        `offline:list:news:category:${national.id}`,
        'offline:list:news:categories',
        `offline:article:${article.id}`,
      ]),
    );
  await page.waitForLoadState('networkidle');

  // A fresh start with neither backend nor the pictures' host answering.
  for (const path of ['/news/api/v1/', '/video/api/v1/', '/media/pictures/']) {
    await setFault(request, path, { drop: true });
  }
  // The body's own pictures are the browser's to load, not the picture cache's.
  const inBody = await details.getByTestId('articleOtherParagraphs').evaluate(picturesWithShadows);
  expect(inBody.length).toBeGreaterThan(0);
  const cached = new Set(pictures.splice(0).filter((url) => !inBody.includes(url)));
  // The picture cache writes its index in the background; a new start reads it.
  await expect
    .poll(() =>
      page.evaluate(
        async (urls) => {
          const index = await (
            await caches.open('customCacheKey')
          ).match(`${location.origin}/customCacheKey/customCacheKey.json`);
          const text = index === undefined ? '' : await index.text();
          return urls.filter((url) => !text.includes(new URL(url).pathname));
        },
        [...cached],
      ),
    )
    .toEqual([]);
  // A new start at the app's own first address: a reload would reopen the article on show.
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });

  await expect(home.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(homeTitles.first()).toHaveText(firstVideo ?? '');

  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(tab.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  // The cards' pictures come from the picture cache: none is asked of the unreachable host.
  const shownPictures = tab.getByTestId('newsCardImage-picture');
  await expect.poll(() => shownPictures.count()).toBeGreaterThan(3);
  await expect(shownPictures.first()).toHaveJSProperty('complete', true);
  expect(await shownPictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual(
    expect.not.arrayContaining([expect.not.stringMatching(/^blob:/)]),
  );
  await page.screenshot({ path: `${screenshotDir}/offline-news.png` });

  await tab.getByTestId('categoryMenu').click();
  await page.getByRole('menuitem', { name: national.name, exact: true }).click();
  await expect(tab.getByRole('button', { name: article.heading, exact: true })).toBeVisible();
  await expect(tab.getByText(OFFLINE_TEXT)).toBeVisible();

  await tab.getByRole('button', { name: article.heading, exact: true }).click();
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  await expect(details.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect.poll(bodyText).toBe(articleText);
  await page.screenshot({ path: `${screenshotDir}/offline-article.png` });
  // Only pictures never downloaded before are asked for.
  expect(pictures.filter((url) => cached.has(url))).toEqual([]);

  // The backends answer again and the connection comes back: the lists ask afresh and lose their mark.
  await clearFaults(request);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await page.getByTestId(`tabItem-${HOME_TAB}`).click();
  await expect(home.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(homeTitles.first()).toHaveText(firstVideo ?? '');
});

test('a kept page that does not read back is dropped, never shown', async ({ page, request }) => {
  provokes('ad units request', 'offline shelf record');
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const tab = page.getByTestId(`tab-${NEWS_TAB}`);
  const latest = newsQueries.latest();
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  await expect.poll(() => shelfKeys(page)).toContain('offline:list:news:latest');

  // The page kept is cut off in the middle, as a run that ended while writing would leave it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('palvora', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('shelf', 'readwrite');
          const store = transaction.objectStore('shelf');
          const read = store.get('offline:list:news:latest');
          read.onsuccess = () => store.put(String(read.result).slice(0, 200), 'offline:list:news:latest');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(new Error('not written'));
        };
      }),
  );
  await setFault(request, '/news/api/v1/', { drop: true });
  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(tab.getByTestId('centredLoading')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toHaveCount(0);
  await expect(tab.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect.poll(() => shelfKeys(page)).not.toContain('offline:list:news:latest');
});
