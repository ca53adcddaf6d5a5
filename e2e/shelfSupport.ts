import { expect, type Page } from '@playwright/test';

import { appLog } from './support';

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

/** Whether the app's shelf has nothing on its way, by the last of its busy and idle lines in the log. */
async function shelfIdle(page: Page): Promise<boolean> {
  const told = (await appLog(page)).filter((line) => line === 'Shelf busy' || line.startsWith('Shelf idle'));
  return told.length === 0 || told[told.length - 1] !== 'Shelf busy';
}

/**
 * Empties the reading shelf, so that a failure is met as on a first reading.
 * A write still on its way from the page can land after the clear: the clear
 * waits for the app's shelf to be idle, and is done again until the shelf is
 * empty with nothing begun since.
 */
export async function clearShelf(page: Page): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await expect.poll(() => shelfIdle(page)).toBe(true);
    await onShelf(page, 'clear');
    if ((await shelfIdle(page)) && (await shelfKeys(page)).length === 0) return;
  }
  throw new Error('the reading shelf does not stay empty');
}
