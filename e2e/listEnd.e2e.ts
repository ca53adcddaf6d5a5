import { expect, type Locator, type Page, scrollAllTheWay, type ScrollInput, test } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsQueries } from '../demo-backend/data/newsQueries';

// The tag and writer lists end their pages by a real scroll: the wheel or a
// finger, at several pixel ratios, on lists whose heights are fractional
// (their heading is 18 × 1.4 px high), so the last position a reader can
// reach falls between device pixels.
const END_TEXT = 'আর কোনো খবর খুঁজে পাওয়া যায়নি।';
const NEWS_TAB = 4;
const PAGE = 20;

/** The "contents" requests of one type, as their page numbers. */
function watchPages(page: Page, type: string): string[] {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/news/api/v1/contents') && url.searchParams.get('type') === type)
      pages.push(url.searchParams.get('page') ?? '');
  });
  // The listener keeps pushing after this returns, so the caller's array grows as the app asks for
  // pages; a copy would stay empty.
  return pages;
}

/**
 * 41 items make Math.ceil(41 / 20) = 3 pages, giving '1', '2', '3': strings, as query parameters
 * are text.
 */
const pageNumbers = (count: number) => Array.from({ length: Math.ceil(count / PAGE) }, (_, i) => String(i + 1));

async function press(target: Locator, input: ScrollInput): Promise<void> {
  if (input === 'touch') await target.tap();
  else await target.click();
}

/** Scrolls `list` to its end as a reader does until every page has been asked for and the end text shows. */
async function readToTheEnd(page: Page, screen: Locator, input: ScrollInput, asked: string[], total: number) {
  const list = screen.getByTestId('newsPagedList');
  const height = (await list.boundingBox())?.height ?? 0;
  expect(height % 1, `list height ${height} is not fractional`).not.toBe(0);
  const endText = screen.getByText(END_TEXT, { exact: true });
  // The list draws its end text below a spacer as soon as the last page is
  // in, wherever the reader is: it counts only once it has been scrolled to.
  const endOnScreen = () =>
    endText.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    });
  await expect
    .poll(
      async () => {
        await scrollAllTheWay(page, list, input);
        return (await endText.isVisible()) && (await endOnScreen()) ? asked.length : -1;
      },
      { timeout: 45_000 },
    )
    .toBe(pageNumbers(total).length);
  expect(asked).toEqual(pageNumbers(total));
  await expect(screen.getByTestId('listEnd').getByRole('progressbar')).toHaveCount(0);
}

for (const [pixelRatio, viewportHeight] of [
  [1, 800],
  [2, 777],
  [3, 731],
] as const) {
  for (const input of ['wheel', 'touch'] as const) {
    test.describe(`pixel ratio ${pixelRatio}, ${input}`, () => {
      test.use({
        deviceScaleFactor: pixelRatio,
        hasTouch: input === 'touch',
        viewport: { width: 400, height: viewportHeight },
      });

      test('the tag and writer lists reach their end and stop there', async ({ page }) => {
        // Two polls of up to 45 s can take 90 s, which leaves 30 s for the start and the
        // navigation.
        test.setTimeout(120_000);
        const tagPages = watchPages(page, 'tag');
        const writerPages = watchPages(page, 'writer');
        const article = articlesNewestFirst[0];
        const [tag] = article.tags;
        const tagNews = newsQueries.tag(tag);
        const writerNews = newsQueries.writer(article.writer.id);
        // Each list needs a second page, or its end could show without any scrolling for more.
        if (tagNews.length <= PAGE || writerNews.length <= PAGE) throw new Error('demo data changed');

        await page.goto('/');
        await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
        await press(page.getByTestId(`tabItem-${NEWS_TAB}`), input);
        const tab = page.getByTestId(`tab-${NEWS_TAB}`);
        await press(tab.getByRole('button', { name: article.heading, exact: true }), input);
        await expect(tab.getByTestId('articleHeading')).toHaveText(article.heading);

        await press(tab.getByTestId('articleTag').filter({ hasText: tag }).first(), input);
        const tagScreen = tab.getByTestId('tagNewsScreen');
        await expect(tagScreen.getByRole('button', { name: tagNews[0].heading, exact: true })).toBeVisible();
        await readToTheEnd(page, tagScreen, input, tagPages, tagNews.length);
        await expect(
          tagScreen.getByRole('button', { name: tagNews[tagNews.length - 1].heading, exact: true }),
        ).toBeVisible();

        await page.goBack();
        await press(tab.getByTestId('articleWriter'), input);
        const writerScreen = tab.getByTestId('writersNewsScreen');
        await expect(writerScreen.getByRole('button', { name: writerNews[0].heading, exact: true })).toBeVisible();
        await readToTheEnd(page, writerScreen, input, writerPages, writerNews.length);
        await expect(
          writerScreen.getByRole('button', { name: writerNews[writerNews.length - 1].heading, exact: true }),
        ).toBeVisible();
      });
    });
  }
}
