import type { Page } from '@playwright/test';

// The reading shelf's IndexedDB database and object store in the browser.
const DATABASE = 'palvora';
const STORE = 'shelf';

/** Runs one request on the shelf's store in the page; resolves to its result, or undefined without a store. */
function onShelf<T>(page: Page, action: 'keys' | 'clear'): Promise<T | undefined> {
  return page.evaluate(
    ({ database, store, action: what }) =>
      new Promise<T | undefined>((resolve) => {
        let open: IDBOpenDBRequest;
        try {
          open = indexedDB.open(database, 1);
        } catch {
          // A page of no origin yet (about:blank) has no databases.
          return resolve(undefined);
        }
        // Never create the database: the app would then find it without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) return resolve(undefined);
          const objects = db.transaction(store, what === 'keys' ? 'readonly' : 'readwrite').objectStore(store);
          const request = what === 'keys' ? objects.getAllKeys() : objects.clear();
          request.onsuccess = () => resolve(request.result as T);
          request.onerror = () => resolve(undefined);
        };
        open.onerror = () => resolve(undefined);
      }),
    { database: DATABASE, store: STORE, action },
  );
}

/** The keys the reading shelf holds. */
export async function shelfKeys(page: Page): Promise<string[]> {
  return ((await onShelf<IDBValidKey[]>(page, 'keys')) ?? []).map(String);
}

/**
 * Empties the reading shelf, so that a failure is met as on a first reading.
 * A write still on its way from the page can land after the clear: it is
 * cleared again until the shelf stays empty.
 */
export async function clearShelf(page: Page): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await onShelf(page, 'clear');
    await page.waitForTimeout(50);
    if ((await shelfKeys(page)).length === 0) return;
  }
  throw new Error('the reading shelf does not stay empty');
}
