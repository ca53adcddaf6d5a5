import { clearFaults, expect, type Page, provokes, setFault, test } from './support';

import { newsQueries } from '../demo-backend/data/newsQueries';
import { shelfKeys } from './shelfSupport';

// The reading shelf's database as another version of the app may leave it (a
// higher version after a rollback, one without the shelf's store), or held
// open by a window that will not let go: the app still starts at once, and
// offline reading works as soon as the database can be made anew.

const DATABASE = 'palvora';
const NEWS_TAB = 4;
const OFFLINE_TEXT = 'অফলাইন: আগে আনা খবর';
// A page of the app's origin that runs none of the app's code.
const BARE_PAGE = '/news/api/v1/category';
const latest = newsQueries.latest();

test.afterEach(async ({ request }) => clearFaults(request));

/** Makes the database as another app version would leave it; resolves once it is there. */
function leaveDatabase(page: Page, version: number, stores: string[], keepOpen = false): Promise<void> {
  return page.evaluate(
    ({ name, version: at, stores: names, keepOpen: hold }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, at);
        open.onupgradeneeded = () => {
          for (const store of names) open.result.createObjectStore(store);
        };
        open.onsuccess = () => {
          const db = open.result;
          // A window of that version that does not let go when asked.
          if (hold) (globalThis as { heldDatabase?: IDBDatabase }).heldDatabase = db;
          else db.close();
          resolve();
        };
        open.onerror = () => reject(new Error(`could not make the database: ${String(open.error)}`));
      }),
    { name: DATABASE, version, stores, keepOpen },
  );
}

function databaseVersion(page: Page): Promise<number | undefined> {
  return page.evaluate(async (name) => (await indexedDB.databases()).find((db) => db.name === name)?.version, DATABASE);
}

async function openNewsTab(page: Page) {
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const tab = page.getByTestId(`tab-${NEWS_TAB}`);
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  return tab;
}

/** Read, go offline, start again: the kept copy shows, marked. */
async function readsOffline(page: Page, request: Parameters<typeof setFault>[0]): Promise<void> {
  const tab = await openNewsTab(page);
  await expect.poll(() => shelfKeys(page)).toContain('offline:list:news:latest');
  await page.waitForLoadState('networkidle');
  await setFault(request, '/news/api/v1/', { drop: true });
  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(tab.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(tab.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
}

for (const { kind, version, stores } of [
  { kind: 'a higher version', version: 7, stores: ['shelf', 'pictures'] },
  { kind: 'the same version without the shelf’s store', version: 1, stores: ['other'] },
]) {
  test(`a database of ${kind} is made anew, and offline reading works`, async ({ page, request }) => {
    provokes('ad units request');
    await page.goto(BARE_PAGE);
    await leaveDatabase(page, version, stores);
    expect(await databaseVersion(page)).toBe(version);

    await page.goto('/');
    await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
    await readsOffline(page, request);
    expect(await databaseVersion(page)).toBe(1);
  });
}

test('a database held open by a window that will not let go keeps nothing from the start, which goes on; once let go, offline reading works', async ({
  page,
  context,
  request,
}) => {
  provokes('ad units request');
  const other = await context.newPage();
  await other.goto(BARE_PAGE);
  await leaveDatabase(other, 7, ['shelf'], true);

  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await openNewsTab(page);
  await page.waitForLoadState('networkidle');
  expect(await databaseVersion(page)).toBe(7);

  // The other window goes: the database is made anew at the shelf's next use.
  await other.close();
  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await readsOffline(page, request);
  expect(await databaseVersion(page)).toBe(1);
});
