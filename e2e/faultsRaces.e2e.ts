// Answers that arrive late, after the reader has moved on, and taps that come
// faster than the screens change.
import { expect, test, type Page, type Response } from '@playwright/test';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsCategories } from '../demo-backend/data/newsCategories';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { NEWS_TAB, card, openNewsTab, shown, watchErrors, wheelUntil } from './faultSupport';
import { clearFaults, setFault } from './support';

const CONTENTS = '/news/api/v1/contents';
/** Long enough for the reader's next step to overtake the answer. */
const LATE_MS = 2_500;

test.afterEach(async ({ request }) => clearFaults(request));

const newsTab = (page: Page) => page.getByTestId(`tab-${NEWS_TAB}`);
const newsList = (page: Page) => newsTab(page).getByTestId('newsList');

/** Waits for the late answer of a "contents" request with these parameters. */
function lateAnswer(page: Page, params: Record<string, string>): Promise<Response> {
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
  await page.getByRole('menuitem', { name, exact: true }).click();
}

const [first, second] = newsCategories;
const [newest] = articlesNewestFirst;
const otherWriterArticle = articlesNewestFirst.find((article) => article.writer.id !== newest.writer.id);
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
}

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
    // Give the late answer the time to be drawn, were it applied.
    await page.waitForTimeout(300);
    await race.newest(page);
    await expect(page.getByRole('button', { name: race.stale, exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('an article that arrives after the reader went back changes nothing', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openNewsTab(page);
  await setFault(request, '/news/api/v1/content-details/', { delayMs: LATE_MS, times: 1 });
  const late = page.waitForResponse((r) => r.url().includes(`/content-details/${newest.id}`));
  await card(newsList(page), newest.heading).click();
  await expect(shown(page, 'detailsScreen')).toBeVisible();
  await page.goBack();
  await late;
  await page.waitForTimeout(300);
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect(card(newsList(page), newest.heading)).toBeVisible();
  expect(errors).toEqual([]);
});

/** How many article pages the news tab's stack holds, and whether one back step empties it. */
async function expectOneArticleThenRoot(page: Page): Promise<void> {
  await expect(shown(page, 'articleHeading')).toHaveText(newest.heading);
  await expect(page.getByTestId('detailsScreen')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  await expect(card(newsList(page), newest.heading)).toBeVisible();
}

test('fast repeated taps: a news card opens one article', async ({ page }) => {
  await openNewsTab(page);
  await card(newsList(page), newest.heading).click({ clickCount: 3 });
  await expectOneArticleThenRoot(page);
});

test('fast repeated taps: tabs switch once, and a tab comes back at its root as after one tap', async ({ page }) => {
  await openNewsTab(page);
  await card(newsList(page), newest.heading).click();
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
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === CONTENTS && url.searchParams.get('type') === 'category') asked.push(url.search);
  });
  await openNewsTab(page);
  await newsTab(page).getByTestId('categoryMenu').click();
  await page.getByRole('menuitem', { name: second.name, exact: true }).click({ clickCount: 2 });
  await expect(card(newsList(page), newsQueries.category(second.id)[0].heading)).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByTestId('detailsScreen')).toHaveCount(0);
  expect(asked).toHaveLength(1);
});
