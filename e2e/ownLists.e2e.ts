/*
 * Opens one tag's news list, an article from it and then a second tag's list, goes back twice and
 * checks that the first list still holds its own cards. Tags and expected headings are computed
 * from the demo data, so a data set that cannot tell the two lists apart stops the test with its
 * own error instead of letting it pass for nothing.
 */
import { expect, type Locator, type Page, test } from './support';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsQueries } from '../demo-backend/data/newsQueries';

const NEWS_TAB = 4;

/** The screen with `testID` on top of the stack (the ones below stay in the document). */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

/**
 * Checks the leading cards in order, each with a retrying assertion, so a list still loading is
 * waited for. Cards beyond the given headings are not looked at, and an empty array passes at
 * once.
 */
async function expectHeadings(screen: Locator, headings: readonly string[]): Promise<void> {
  const cards = screen.getByTestId('newsCard');
  for (const [index, heading] of headings.entries()) await expect(cards.nth(index)).toHaveAccessibleName(heading);
}

test('a tag screen returned to shows its own news, not the tag opened above it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const tab = page.getByTestId(`tab-${NEWS_TAB}`);

  const first = articlesNewestFirst[0];
  const tagA = first.tags[0];
  const newsA = newsQueries.tag(tagA);
  // The article opened from tag A's list, and another tag of it whose list differs.
  const article = newsA[0];
  const tagB = article.tags.find((tag) => tag !== tagA);
  if (tagB === undefined) throw new Error('demo data changed: the article has one tag only');
  const newsB = newsQueries.tag(tagB);
  // The marker that tells the lists apart: a B item that A lacks. The comparison is by object
  // identity, so both queries must hand out the same article objects.
  const firstOfB = newsB.find((item) => !newsA.includes(item));
  if (firstOfB === undefined) throw new Error('demo data changed: tag B holds nothing tag A does not');
  const headingsA = newsA.slice(0, 3).map((item) => item.heading);

  await tab.getByRole('button', { name: first.heading, exact: true }).click();
  // hasText matches part of the text, so a longer tag containing this one could match too; first()
  // keeps the click unambiguous.
  await shown(page, 'detailsScreen').getByTestId('articleTag').filter({ hasText: tagA }).first().click();
  const screenA = shown(page, 'tagNewsScreen');
  await expect(screenA.getByTestId('listHeading')).toHaveText(tagA);
  await expectHeadings(screenA, headingsA);

  await screenA.getByRole('button', { name: article.heading, exact: true }).click();
  await expect(shown(page, 'detailsScreen').getByTestId('articleHeading')).toHaveText(article.heading);
  await shown(page, 'detailsScreen').getByTestId('articleTag').filter({ hasText: tagB }).first().click();
  // Locators are resolved at each use, so screenA would now find this same screen, the visible
  // one.
  const screenB = shown(page, 'tagNewsScreen');
  await expect(screenB.getByTestId('listHeading')).toHaveText(tagB);
  await expect(screenB.getByRole('button', { name: firstOfB.heading, exact: true })).toBeVisible();

  await page.goBack();
  await expect(shown(page, 'detailsScreen').getByTestId('articleHeading')).toHaveText(article.heading);
  await page.goBack();
  const returned = shown(page, 'tagNewsScreen');
  await expect(returned.getByTestId('listHeading')).toHaveText(tagA);
  await expectHeadings(returned, headingsA);
  // An absence check passes at once on an empty list; it means something here only because the
  // headings above have already been seen.
  await expect(returned.getByRole('button', { name: firstOfB.heading, exact: true })).toHaveCount(0);
});
