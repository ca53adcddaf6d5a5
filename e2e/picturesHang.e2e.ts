import { clearFaults, expect, type Locator, type Page, screenshotDir, setFault, test, queueFull } from './support';

import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';

const NEWS_TAB = 4;

/** Where the demo backend serves pictures: news, video thumbnails, reel posters, banners. */
const PICTURE_PATHS = ['/media/pictures/', '/media/thumbs/', '/media/posters/', '/adserver/banner/'];
const isPicture = (url: string) => PICTURE_PATHS.some((path) => new URL(url).pathname.startsWith(path));

/**
 * The picture downloads on their way. A cancelled one is reported a moment
 * after the page has sent the next, so the count is polled, not read once.
 */
function watchPictures(page: Page): { inFlight: () => string[] } {
  const inFlight: string[] = [];
  page.on('request', (request) => {
    if (isPicture(request.url())) inFlight.push(request.url());
  });
  const ended = (url: string) => {
    const at = inFlight.indexOf(url);
    if (at >= 0) inFlight.splice(at, 1);
  };
  page.on('requestfinished', (request) => ended(request.url()));
  page.on('requestfailed', (request) => ended(request.url()));
  return { inFlight: () => [...inFlight] };
}

async function openNewsTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  return page.getByTestId(`tab-${NEWS_TAB}`);
}

async function chooseCategory(page: Page, tab: Locator, name: string): Promise<void> {
  await tab.getByTestId('categoryMenu').click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await expect(tab.getByTestId('categoryMenuCurrent')).toHaveText(name);
}

/** Each shown news picture, drawn (true) or not yet decoded. */
const drawnPictures = (tab: Locator) =>
  tab
    .getByTestId('newsCardImage-picture')
    .evaluateAll((images: HTMLImageElement[]) => images.map((image) => image.complete && image.naturalWidth > 0));

test.afterEach(async ({ request }) => clearFaults(request));

test('with every picture hanging, the news list, a category and an article still come, with placeholders', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  for (const path of PICTURE_PATHS) await setFault(request, path, { hang: true });
  const pictures = watchPictures(page);
  const tab = await openNewsTab(page);
  const latest = newsQueries.latest();
  // Well inside the pictures' own time-out: the list is not waiting for them to give up.
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible({ timeout: 8_000 });
  await expect(tab.getByTestId('newsCardImage-placeholder').first()).toBeVisible();
  await expect(tab.getByTestId('newsCardImage-picture')).toHaveCount(0);
  // Every tab's pictures ask, and none is answered: four hang, the others wait their turn unsent.
  await queueFull(page);
  await expect.poll(() => pictures.inFlight().length).toBeLessThanOrEqual(4);

  const national = newsCategories.find((category) => category.slug === 'national');
  if (national === undefined) throw new Error('demo data changed: no national category');
  const nationalNews = newsQueries.category(national.id);
  await chooseCategory(page, tab, national.name);
  await expect(tab.getByRole('button', { name: nationalNews[0].heading, exact: true })).toBeVisible({
    timeout: 8_000,
  });
  await expect(tab.getByTestId('newsCardImage-picture')).toHaveCount(0);

  await tab.getByRole('button', { name: nationalNews[0].heading, exact: true }).click();
  const details = tab.getByTestId('detailsScreen').filter({ visible: true });
  await expect(details.getByTestId('articleHeading')).toHaveText(nationalNews[0].heading, { timeout: 8_000 });
  await expect(details.getByTestId('articlePicturePlaceholder')).toBeVisible();
  await expect(details.getByTestId('articlePictureImage')).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/pictures-hang-article.png` });
  await expect.poll(() => pictures.inFlight().length).toBeLessThanOrEqual(4);

  // The fault goes; the hung downloads give up within their time-out, and
  // cards drawn afresh (another category's) ask again and show their pictures.
  await clearFaults(request);
  await page.goBack();
  await expect(details).toHaveCount(0);
  await chooseCategory(page, tab, 'সব খবর');
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  await expect(tab.getByTestId('newsCardImage-picture').first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => drawnPictures(tab), { timeout: 30_000 }).toContain(true);
  // The card that was never drawn again keeps its placeholder only until it is: the article opened again shows its picture.
  await tab.getByRole('button', { name: latest[0].heading, exact: true }).click();
  await expect(details.getByTestId('articlePictureImage')).toBeVisible({ timeout: 30_000 });
});

test('with no fault, the first screen of news shows every picture, in boxes that keep their size', async ({ page }) => {
  const tab = await openNewsTab(page);
  const latest = newsQueries.latest();
  const first = tab.getByRole('button', { name: latest[0].heading, exact: true });
  await expect(first).toBeVisible();
  const before = await first.boundingBox();
  const onScreen = await tab
    .getByTestId('newsCard')
    .evaluateAll((cards) => cards.filter((card) => card.getBoundingClientRect().top < window.innerHeight).length);
  expect(onScreen).toBeGreaterThan(2);
  await expect
    .poll(async () => (await drawnPictures(tab)).filter(Boolean).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(onScreen);
  // The picture took the placeholder's place: the card did not move or grow.
  expect(await first.boundingBox()).toEqual(before);
  const sources = await tab
    .getByTestId('newsCardImage-picture')
    .evaluateAll((images: HTMLImageElement[]) => images.map((image) => image.src));
  expect(sources.every((src) => src.startsWith('blob:'))).toBe(true);
  await page.screenshot({ path: `${screenshotDir}/pictures-news-first-page.png` });
});
