import type { KeyValueStore } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

// One database of the origin with one object store. It is opened on first
// use, not at start, so the first page pays nothing for it.
const DATABASE = 'palvora';
const VERSION = 1;
const STORE = 'shelf';
// A browser that never answers the open (blocked by another window) must not hold the reader up.
const OPEN_TIMEOUT_MS = 3000;

type Done<T> = (value: T) => void;

let opened: Promise<IDBDatabase | null> | null = null;

/**
 * The database as this version of the app uses it. What the device holds
 * may be another app version's (a higher version after a rollback, a shape
 * without the store) or may not open at all: its records are only a cache,
 * so it is deleted and made anew, once per open, rather than left closed for
 * good. A delete or open that another window blocks waits no longer than the
 * time-out, and goes on by itself once that window lets go.
 */
function openDatabase(): Promise<IDBDatabase | null> {
  return new Promise((resolve: Done<IDBDatabase | null>) => {
    let settled = false;
    const finish = (db: IDBDatabase | null) => {
      if (settled) {
        db?.close();
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(db);
    };
    const timer = setTimeout(() => finish(null), OPEN_TIMEOUT_MS);

    const remake = () => {
      try {
        const removal = indexedDB.deleteDatabase(DATABASE);
        removal.onsuccess = () => open(true);
        removal.onerror = () => finish(null);
      } catch (error) {
        noteSwallowed('key-value store remake', error);
        finish(null);
      }
    };

    function open(afresh: boolean): void {
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(DATABASE, VERSION);
      } catch (error) {
        // No IndexedDB (an old or locked-down browser, some private modes).
        noteSwallowed('key-value store open', error);
        finish(null);
        return;
      }
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(STORE)) {
          db.close();
          if (afresh) finish(null);
          else remake();
          return;
        }
        // A newer version opened elsewhere: let it through, and open again next time.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        db.onclose = () => {
          opened = null;
        };
        finish(db);
      };
      // A higher version ("VersionError") or a database that does not open.
      request.onerror = () => {
        if (afresh) finish(null);
        else remake();
      };
      request.onblocked = () => finish(null);
    }

    open(false);
  });
}

function database(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  opened ??= openDatabase().then((db) => {
    // A failed open is tried again at the next use.
    if (db === null) opened = null;
    return db;
  });
  return opened;
}

/**
 * One request in its own transaction. Every failure (quota, private mode, a
 * closed or blocked database, an aborted transaction) gives `failed`: for the
 * caller that is "not stored".
 */
async function transact<T>(
  mode: IDBTransactionMode,
  failed: T,
  ask: (store: IDBObjectStore) => IDBRequest,
  done: (result: unknown) => T,
): Promise<T> {
  const db = await database();
  if (db === null) return failed;
  return new Promise((resolve: Done<T>) => {
    try {
      const transaction = db.transaction(STORE, mode);
      const request = ask(transaction.objectStore(STORE));
      // A write counts once it is committed, not when its request succeeds.
      transaction.oncomplete = () => resolve(done(request.result));
      transaction.onerror = () => resolve(failed);
      transaction.onabort = () => resolve(failed);
    } catch (error) {
      noteSwallowed('key-value store transaction', error);
      resolve(failed);
    }
  });
}

/** IndexedDB of this origin: kept across visits, shared by the windows of one browser profile. */
export const keyValueStore: KeyValueStore = {
  get: (key) =>
    transact(
      'readonly',
      null,
      (store) => store.get(key),
      (result) => (typeof result === 'string' ? result : null),
    ),
  set: (key, value) =>
    transact(
      'readwrite',
      false,
      (store) => store.put(value, key),
      () => true,
    ),
  delete: (key) =>
    transact(
      'readwrite',
      undefined,
      (store) => store.delete(key),
      () => undefined,
    ),
  keys: (): Promise<string[]> =>
    transact(
      'readonly',
      [],
      (store) => store.getAllKeys(),
      (result) => (Array.isArray(result) ? result.filter((key): key is string => typeof key === 'string') : []),
    ),
};
