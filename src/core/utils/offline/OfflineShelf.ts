import { debugLog } from '../debugLog';
import type { KeyValueStore } from './keyValueStore';
import { isPlainObject, parseIndex, reconcileIndex, serializeIndex } from './shelfIndex';
import { articleKey, INDEX_KEY, kindOfKey, type ShelfKind } from './shelfKeys';
import { noteSwallowed } from '../noteSwallowed';

/** What a record kind needs for reading back: its own `fromJson`. */
export interface RecordReader<R> {
  fromJson(json: unknown): R;
}

/** What a record needs for keeping: its own `toJson`. */
export interface RecordWriter {
  toJson(): unknown;
}

/** A record read back from the device, with when it was fetched. */
export interface Shelved<T> {
  readonly value: T;
  readonly savedAt: number;
}

export interface ShelfLimits {
  readonly maxArticles: number;
  readonly maxLists: number;
  /** UTF-8 bytes of one stored article (its whole JSON text). */
  readonly maxArticleBytes: number;
  /** UTF-8 bytes of one stored list page. */
  readonly maxListBytes: number;
}

// 30 articles of at most 128 KB and 16 pages (the three category menus
// among them) of at most 64 KB stay under 5 MB, below Android's default 6 MB
// AsyncStorage database.
export const DEFAULT_LIMITS: ShelfLimits = {
  maxArticles: 30,
  maxLists: 16,
  maxArticleBytes: 128 * 1024,
  maxListBytes: 64 * 1024,
};

export interface ShelfOptions {
  store: KeyValueStore;
  /** Milliseconds since the epoch. */
  now?: () => number;
  limits?: Partial<ShelfLimits>;
}

/** Bumped whenever a record's JSON form changes: older records are then dropped, never misread. */
export const SHELF_VERSION = 1;

/** A store that keeps nothing: the shelf before the device's store is handed in. */
const NOTHING_KEPT: KeyValueStore = {
  get: async () => null,
  set: async () => false,
  delete: async () => undefined,
  keys: async () => [],
};

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

class DroppedRecord extends Error {}

/**
 * What was read stays readable: the first pages of the lists shown and the
 * articles opened last, kept on the device so that they can be shown when
 * their request fails.
 *
 * Each record is stored under its own key as {version, key, savedAt,
 * records}, the records in their own JSON form; an index keeps the keys in
 * use order for the bounds (least recently used first). Every operation runs
 * after the one before has finished, so two quick writes never interleave
 * their index updates. A stored record that does not read back (not JSON,
 * another version, another key, a record of the wrong types) is deleted and
 * reported as missing. No operation ever rejects: a store that fails only
 * means nothing was kept.
 */
export class OfflineShelf {
  private static shared: OfflineShelf | null = null;
  private static readonly idle = new OfflineShelf({ store: NOTHING_KEPT });

  /** Called at start-up with the device's store; until then nothing is kept. */
  static setStore(store: KeyValueStore | null): void {
    OfflineShelf.shared = store === null ? null : new OfflineShelf({ store });
  }

  /** The app's one shelf. */
  static get instance(): OfflineShelf {
    return OfflineShelf.shared ?? OfflineShelf.idle;
  }

  private readonly store: KeyValueStore;
  private readonly now: () => number;
  private readonly limits: ShelfLimits;
  private queue: Promise<unknown> = Promise.resolve();
  /** Operations asked for and not yet finished. */
  private pending = 0;

  constructor(options: ShelfOptions) {
    this.store = options.store;
    this.now = options.now ?? Date.now;
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
  }

  /** Keeps a list's first page under `key` (from `newsListKey` / `videoHomeKey`); null keeps nothing. */
  saveList(key: string | null, records: readonly RecordWriter[]): Promise<void> {
    if (key === null || kindOfKey(key) !== 'list') return Promise.resolve();
    return this.save(key, 'list', () => records.map((record) => record.toJson()));
  }

  readList<R>(key: string | null, reader: RecordReader<R>): Promise<Shelved<readonly R[]> | null> {
    if (key === null || kindOfKey(key) !== 'list') return Promise.resolve(null);
    return this.read(key, (records) => records.map((json) => reader.fromJson(json)));
  }

  /** The list page kept last among the keys that start with `prefix`. */
  readLatestList<R>(prefix: string, reader: RecordReader<R>): Promise<Shelved<readonly R[]> | null> {
    return this.run(null, async () => {
      const keys = (await this.loadIndex()).filter((key) => key.startsWith(prefix) && kindOfKey(key) === 'list');
      for (const key of keys.reverse()) {
        const found = await this.readNow(key, (records) => records.map((json) => reader.fromJson(json)));
        if (found !== null) return found;
      }
      return null;
    });
  }

  /** Keeps an article (a `NewsDetails`) under its content id; only plain numeric ids are kept. */
  saveArticle(contentId: string, details: RecordWriter): Promise<void> {
    const key = articleKey(contentId);
    if (key === null) return Promise.resolve();
    return this.save(key, 'article', () => [details.toJson()]);
  }

  readArticle<R>(contentId: string, reader: RecordReader<R>): Promise<Shelved<R> | null> {
    const key = articleKey(contentId);
    if (key === null) return Promise.resolve(null);
    return this.read(key, (records) => {
      if (records.length !== 1) throw new DroppedRecord('an article is one record');
      return reader.fromJson(records[0]);
    });
  }

  /** Resolves once every operation asked for so far has finished. */
  settled(): Promise<void> {
    return this.run(undefined, async () => undefined);
  }

  /** `records` is written out inside the queued operation: a record that cannot be written keeps nothing, never throws. */
  private save(key: string, kind: ShelfKind, records: () => unknown[]): Promise<void> {
    return this.run(undefined, async () => {
      const text = JSON.stringify({ version: SHELF_VERSION, key, savedAt: this.now(), records: records() });
      const cap = kind === 'article' ? this.limits.maxArticleBytes : this.limits.maxListBytes;
      // Too big to keep: the older copy goes too, so it is never shown for the newer one.
      const stored = utf8Bytes(text) <= cap && (await this.store.set(key, text));
      const index = (await this.loadIndex()).filter((known) => known !== key);
      if (!stored) {
        await this.store.delete(key);
        await this.writeIndex(index);
        return;
      }
      index.push(key);
      const evicted = this.overBounds(index);
      const kept = index.filter((known) => !evicted.includes(known));
      // The index first: should the run end between the two, strays are found again at the next start.
      await this.writeIndex(kept);
      for (const gone of evicted) await this.store.delete(gone);
    });
  }

  private read<T>(key: string, decode: (records: readonly unknown[]) => T): Promise<Shelved<T> | null> {
    return this.run(null, () => this.readNow(key, decode));
  }

  /** Inside a queued operation. A record read back counts as used. */
  private async readNow<T>(key: string, decode: (records: readonly unknown[]) => T): Promise<Shelved<T> | null> {
    const text = await this.store.get(key);
    const index = await this.loadIndex();
    const others = index.filter((known) => known !== key);
    let found: Shelved<T> | null = null;
    if (text !== null) {
      try {
        found = this.decode(key, text, decode);
      } catch (error) {
        noteSwallowed(`offline shelf record ${key}`, error);
        found = null;
      }
    }
    if (found === null) {
      if (text !== null) await this.store.delete(key);
      if (others.length !== index.length) await this.writeIndex(others);
      return null;
    }
    if (index[index.length - 1] !== key) await this.writeIndex([...others, key]);
    return found;
  }

  private decode<T>(key: string, text: string, decode: (records: readonly unknown[]) => T): Shelved<T> {
    const cap = kindOfKey(key) === 'article' ? this.limits.maxArticleBytes : this.limits.maxListBytes;
    if (utf8Bytes(text) > cap) throw new DroppedRecord('over its size');
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new DroppedRecord('not an object');
    const { version, key: ownKey, savedAt, records } = json;
    if (version !== SHELF_VERSION) throw new DroppedRecord('another version');
    if (ownKey !== key) throw new DroppedRecord('another record');
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) throw new DroppedRecord('no time');
    if (!Array.isArray(records)) throw new DroppedRecord('no records');
    return { value: decode(records), savedAt };
  }

  /** Keys to let go so that each kind keeps its bound, the least recently used first. */
  private overBounds(index: readonly string[]): string[] {
    const evicted: string[] = [];
    for (const [kind, max] of [
      ['article', this.limits.maxArticles],
      ['list', this.limits.maxLists],
    ] as const) {
      const ofKind = index.filter((key) => kindOfKey(key) === kind);
      evicted.push(...ofKind.slice(0, Math.max(0, ofKind.length - max)));
    }
    return evicted;
  }

  /** Read afresh for every operation: another window may have written meanwhile. */
  private async loadIndex(): Promise<string[]> {
    const [text, stored] = await Promise.all([this.store.get(INDEX_KEY), this.store.keys()]);
    return reconcileIndex(parseIndex(text), stored);
  }

  private async writeIndex(keys: readonly string[]): Promise<void> {
    await this.store.set(INDEX_KEY, serializeIndex(keys));
  }

  /** Queues `task` after every earlier operation; any failure gives `fallback`. */
  private run<T>(fallback: T, task: () => Promise<T>): Promise<T> {
    // Told when work begins and when the last of it ends, so a reader of the log knows whether a write is on its way.
    if (this.pending === 0) debugLog('Shelf busy');
    this.pending += 1;
    const result = this.queue
      .then(task)
      .catch((error: unknown) => {
        noteSwallowed('offline shelf store', error);
        return fallback;
      })
      .finally(() => {
        this.pending -= 1;
        if (this.pending === 0) debugLog('Shelf idle: every operation asked for has finished');
      });
    this.queue = result;
    return result;
  }
}
