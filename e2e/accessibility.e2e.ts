/*
 * Scans the app's screens with axe and fails on serious or critical findings. A test first waits
 * until real content is visible, because a half-loaded screen has little to find fault with, and
 * then scans. Where a test visits several screens, it gathers the findings under a name per screen
 * and compares them once at the end, so a single failure shows the results of the whole walk.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';

/**
 * The position is the number in the "tab-N" test id, and the text is the name of the tab button,
 * so order and wording must both match the app: index 4 is 'খবর'.
 */
const TABS = ['হোম', 'লাইভ', 'রিলস', 'ভিডিও', 'খবর'] as const;

/** The serious and critical findings on the page as it is now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
      ),
    );
}

async function openApp(page: Page): Promise<void> {
  // A relative address, resolved against the baseURL of the test setup.
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

const tab = (page: Page, index: number): Locator => page.getByTestId(`tab-${index}`);

/**
 * Returns the tab's own panel, so callers can search inside it and not match a like-named element
 * elsewhere on the page.
 */
async function openTab(page: Page, index: number): Promise<Locator> {
  await page.getByRole('tab', { name: TABS[index] }).click();
  await expect(tab(page, index)).toBeVisible();
  return tab(page, index);
}

/** The article screen on top of its stack (the ones below stay in the document). */
const shownArticle = (page: Page) => page.getByTestId('detailsScreen').filter({ visible: true });

test('the main screen and each tab', async ({ page }) => {
  await openApp(page);
  await expect(tab(page, 0).getByTestId('videoCardHome').first()).toBeVisible();
  const findings: Record<string, string[]> = { main: await seriousFindings(page) };
  // Starts at 1 because tab 0 was scanned above under the name "main".
  for (let index = 1; index < TABS.length; index += 1) {
    const shown = await openTab(page, index);
    await expect(shown.locator('[data-testid]').first()).toBeVisible();
    // The first element can show before lists and pictures arrive; the scan waits for the requests
    // to settle.
    await page.waitForLoadState('networkidle');
    findings[TABS[index]] = await seriousFindings(page);
  }
  // The expected value has the same names with empty lists, so a failure prints the offending
  // lines beside their screen.
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((name) => [name, []])));
});

test('an article, its tag and writer lists, and the search screen', async ({ page }) => {
  const article = articlesNewestFirst[0];
  await openApp(page);
  const news = await openTab(page, 4);
  await news.getByRole('button', { name: article.heading, exact: true }).click();
  // A locator is looked up anew at each use, so this one finds the article again after the goBack
  // below.
  const details = shownArticle(page);
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  await expect(details.getByTestId('articlePictureImage')).toBeVisible();
  const findings: Record<string, string[]> = { article: await seriousFindings(page) };

  await details.getByRole('button', { name: article.tags[0], exact: true }).click();
  await expect(
    page.getByTestId('tagNewsScreen').filter({ visible: true }).getByTestId('newsCard').first(),
  ).toBeVisible();
  findings.tag = await seriousFindings(page);
  // The writer button is on the article, so the tag list has to be closed first.
  await page.goBack();

  await details.getByRole('button', { name: article.writer.name, exact: true }).click();
  await expect(
    page.getByTestId('writersNewsScreen').filter({ visible: true }).getByTestId('newsCard').first(),
  ).toBeVisible();
  findings.writer = await seriousFindings(page);

  // Pressed from the writer list; no step back to the article is needed, since the search button
  // is looked up on the whole page.
  await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
  const search = page.getByTestId('searchScreen').filter({ visible: true });
  await search.getByLabel('খবর খুঁজুন').fill('রাজ');
  await expect(search.getByTestId('newsCard').first()).toBeVisible();
  findings.search = await seriousFindings(page);
  expect(findings).toEqual({ article: [], tag: [], writer: [], search: [] });
});

test('an article whose body has pictures without words', async ({ page, baseURL }) => {
  const article = articlesNewestFirst[0];
  // Two img elements without an alt attribute, with a paragraph of text between them.
  const pictures = [1, 2]
    .map((n) => `<p><img src="${baseURL}media/pictures/news-${n}.jpg"></p>`)
    .join('<p>মাঝের কথা</p>');
  // Set before the app opens, so that the article's first request is already caught. The real
  // answer is fetched and one field replaced; the rest stays as the backend sent it.
  await page.route(`**/news/api/v1/content-details/${article.id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.details_other_pragraph = pictures;
    await route.fulfill({ response, json: body });
  });
  await openApp(page);
  const news = await openTab(page, 4);
  await news.getByRole('button', { name: article.heading, exact: true }).click();
  const details = shownArticle(page);
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  const bodyPictures = details.getByTestId('articleOtherParagraphs').locator('img');
  await expect(bodyPictures).toHaveCount(2);
  // An empty alt has to be present, marking the picture as decoration; an img with no alt at all
  // fails here.
  await expect(bodyPictures.first()).toHaveAttribute('alt', '');
  expect(await seriousFindings(page)).toEqual([]);
});

test('the video details page and the fullscreen page', async ({ page }) => {
  await openApp(page);
  const gallery = await openTab(page, 3);
  await gallery.getByTestId('videoCardGallery').first().click();
  // Looked up inside the gallery tab, as the details page opens within it.
  const details = gallery.getByTestId('videoDetailsScreen');
  await expect(details.getByTestId('videoDetailsTitle')).toBeVisible();
  await expect(details.getByTestId('videoCardRelated').first()).toBeVisible();
  const findings: Record<string, string[]> = { 'video details': await seriousFindings(page) };

  await openTab(page, 1);
  await tab(page, 1).getByRole('button', { name: 'পূর্ণ পর্দায় দেখুন' }).click();
  // Looked up on the page and not in tab 1, as it need not lie inside the tab's panel.
  const fullscreen = page.getByTestId('fullscreenVideoPage');
  await expect(fullscreen.getByTestId('fullscreenVideoBox')).toBeVisible({ timeout: 20_000 });
  findings.fullscreen = await seriousFindings(page);
  expect(findings).toEqual({ 'video details': [], fullscreen: [] });
});
