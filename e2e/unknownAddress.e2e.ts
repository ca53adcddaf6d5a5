/*
 * Loads addresses straight into the browser and checks which tab, screen and address the app
 * settles on. Addresses with no page must end in a notice inside the home tab, and the tests then
 * leave it by its button, by Back or by a tab tap. The last test runs the opposite case, a table
 * of valid addresses that must open without the notice. The tests share only read-only constants
 * and small helpers, so they can run in any order.
 */
import { expect, type Page, screenshotDir, test } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';

// An address the app has no page for opens a notice over the video home, with
// a way home; Back leaves it as it leaves any page over the home.

const NOT_FOUND_TEXT = 'পাতাটি পাওয়া যায়নি';
const GO_HOME = 'হোমে যান';
const NEWS_TAB = 4;
const article = articlesNewestFirst[0];

/**
 * Reads the address once, without waiting, so a check that follows a click or Back has to poll it.
 * The origin and any fragment are left out: a page at `/news?x=1#top` gives `/news?x=1`.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Looks only inside tab 0, so finding the notice also proves which tab holds it. The locator is
 * resolved anew at each use and stays good after a reload.
 */
function notice(page: Page) {
  return page.getByTestId('tab-0').getByTestId('pageNotFound');
}

test('an address of no page shows the notice over the video home; its button opens the home', async ({ page }) => {
  await openApp(page, '/no/such/page');
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText(NOT_FOUND_TEXT);
  await page.screenshot({ path: `${screenshotDir}/page-not-found.png` });
  await expect(page.getByTestId('tabItem-0')).toHaveAttribute('aria-selected', 'true');
  // The address bar keeps what was asked for, and a reload finds the notice again.
  expect(path(page)).toBe('/no/such/page');
  await page.reload();
  await expect(notice(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/no/such/page');

  await notice(page).getByRole('button', { name: GO_HOME, exact: true }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-0').getByTestId('videoCardHome').first()).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('Back from the notice shows the video home, as from any page over it', async ({ page }) => {
  await openApp(page, '/news/article/abc');
  await expect(notice(page)).toBeVisible();
  // The test itself loaded just one address, so the `/` expected after Back has to come from the
  // app.
  await page.goBack();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-0').getByTestId('homeScreen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  // The tabs work as ever: the news tab opens at its root.
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(
    page.getByTestId(`tab-${NEWS_TAB}`).getByRole('button', { name: article.heading, exact: true }),
  ).toBeVisible();
});

test('a tab tap takes the notice away too', async ({ page }) => {
  await openApp(page, '/live/junk');
  await expect(notice(page)).toBeVisible();
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  // Wait until the news tab has taken over the address, or the next tap could come before the
  // switch.
  await expect.poll(() => path(page)).toBe('/news');
  await page.getByTestId('tabItem-0').click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-0').getByTestId('homeScreen')).toBeVisible();
});

test('no word of the address is shown as the channel’s text', async ({ page }) => {
  const words = 'জরুরি ঘোষণা';
  const address = `/news/tag/a/${encodeURIComponent(words)}?name=${encodeURIComponent(words)}`;
  await openApp(page, address);
  await expect(notice(page)).toBeVisible();
  // The notice is already showing here; on a page still blank, a count of zero would pass at once.
  // The shorter search after this one also catches the first word shown alone.
  await expect(page.getByText(words)).toHaveCount(0);
  await expect(page.getByText('জরুরি')).toHaveCount(0);
});

// The addresses of pages still open their pages, and no notice.
const goodAddresses: { address: string; tab: number; shown: string }[] = [
  { address: '/', tab: 0, shown: 'homeScreen' },
  { address: '/live', tab: 1, shown: 'liveScreen' },
  { address: '/news', tab: NEWS_TAB, shown: 'newsCard' },
  { address: `/news/article/${article.id}`, tab: NEWS_TAB, shown: 'detailsScreen' },
  { address: `/news/article/${article.id}/`, tab: NEWS_TAB, shown: 'detailsScreen' },
  { address: '/news/search', tab: NEWS_TAB, shown: 'searchScreen' },
];

test('the addresses of pages still open their pages', async ({ page }) => {
  for (const { address, tab, shown } of goodAddresses) {
    await openApp(page, address);
    await expect(page.getByTestId(`tab-${tab}`).getByTestId(shown).first()).toBeVisible();
    await expect(page.getByTestId(`tabItem-${tab}`)).toHaveAttribute('aria-selected', 'true');
    // Searched over the whole page, not just tab 0 as `notice` does.
    await expect(page.getByTestId('pageNotFound')).toHaveCount(0);
  }
});
