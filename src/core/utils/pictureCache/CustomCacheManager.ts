import { parseIndex, serializeIndex, type CacheEntry } from './cacheIndex';
import { MemoryPictureStore } from './memoryPictureStore';
import type { PictureStore } from './pictureStore';

export interface CustomCacheOptions {
  store: PictureStore;
  /** Milliseconds since the epoch; tests move it forward. */
  now?: () => number;
  downloadTimeoutMs?: number;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/avif': '.avif',
  'image/bmp': '.bmp',
  'image/svg+xml': '.svg',
};

/** The bare media type of a Content-Type header, or null when there is none worth keeping. */
function mediaType(header: string | null): string | null {
  const type = header?.split(';')[0].trim().toLowerCase() ?? '';
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(type) ? type : null;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The news pictures' cache: files with a JSON index, kept while used within
 * the stale period, at most `maxObjects` of them, the least recently used
 * going first. Concurrent requests for one address share one download.
 */
export class CustomCacheManager {
  static readonly key = 'customCacheKey';
  static readonly stalePeriodMs = 3 * 24 * 60 * 60 * 1000;
  static readonly maxObjects = 2000;

  private static shared: CustomCacheManager | null = null;
  private static platformStore: PictureStore | null = null;

  /** Called once at start-up, before the first picture, with the platform's store. */
  static setStore(store: PictureStore): void {
    CustomCacheManager.platformStore = store;
  }

  /** The one cache of the app, made on first use. */
  static get instance(): CustomCacheManager {
    if (CustomCacheManager.shared === null) {
      CustomCacheManager.shared = new CustomCacheManager({
        store: CustomCacheManager.platformStore ?? new MemoryPictureStore(),
      });
    }
    return CustomCacheManager.shared;
  }

  private readonly store: PictureStore;
  private readonly now: () => number;
  private readonly downloadTimeoutMs: number;
  /** In use order: the first entry is the least recently used. */
  private readonly entries = new Map<string, CacheEntry>();
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly loaded: Promise<void>;
  /** Index writes and file deletions, one after another, off the caller's path. */
  private background: Promise<void> = Promise.resolve();
  private indexWriteQueued = false;
  private downloads = 0;
  private fileCounter = 0;

  constructor(options: CustomCacheOptions) {
    this.store = options.store;
    this.now = options.now ?? Date.now;
    this.downloadTimeoutMs = options.downloadTimeoutMs ?? 30_000;
    this.loaded = this.load();
  }

  /** How many downloads this cache has started. */
  get downloadCount(): number {
    return this.downloads;
  }

  /** Addresses in the index, least recently used first. */
  get cachedUrls(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * A local address showing the picture at `url`: the stored file when it is
   * there and fresh, otherwise a new download. Rejects when the picture cannot
   * be downloaded; nothing is stored then.
   */
  getFileUrl(url: string): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const request = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, request);
    return request;
  }

  /** Resolves when the index writes and deletions started so far are done. */
  async settled(): Promise<void> {
    let seen: Promise<void> | null = null;
    while (seen !== this.background) {
      seen = this.background;
      await seen;
    }
  }

  private async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store.readIndex();
    } catch {
      // an unreadable index is an empty one
    }
    for (const entry of parseIndex(text)) {
      this.entries.delete(entry.url);
      this.entries.set(entry.url, entry);
    }
    this.cleanUp();
    // Files no entry names (left by a lost or corrupt index): cleared before any
    // download starts, so a fresh file can never be taken for one of them.
    try {
      const known = new Set([...this.entries.values()].map((entry) => entry.file));
      for (const name of await this.store.listFiles()) {
        if (!known.has(name)) await this.store.deleteFile(name);
      }
    } catch {
      // left for the next start
    }
  }

  private async resolve(url: string): Promise<string> {
    await this.loaded;
    const entry = this.entries.get(url);
    if (entry !== undefined && !this.isStale(entry)) {
      const shown = await this.store.fileUrl(entry.file);
      if (shown !== null) {
        this.remember({ ...entry, lastUsed: this.now() });
        return shown;
      }
    }
    return this.download(url);
  }

  private async download(url: string): Promise<string> {
    if (!isWebAddress(url)) throw new Error(`Not a picture address: ${JSON.stringify(url)}`);
    this.downloads += 1;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.downloadTimeoutMs);
    let bytes: Uint8Array;
    let contentType: string | null;
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      contentType = mediaType(response.headers.get('content-type'));
      bytes = new Uint8Array(await response.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }

    const file = this.newFileName(contentType);
    let shown: string | null;
    try {
      await this.store.writeFile(file, bytes, contentType);
      shown = await this.store.fileUrl(file);
      if (shown === null) throw new Error(`Stored picture vanished: ${url}`);
    } catch (error) {
      this.inBackground(() => this.store.deleteFile(file));
      throw error;
    }
    const replaced = this.entries.get(url);
    if (replaced !== undefined) this.inBackground(() => this.store.deleteFile(replaced.file));
    this.remember({ url, file, lastUsed: this.now() });
    this.cleanUp();
    return shown;
  }

  private isStale(entry: CacheEntry): boolean {
    return this.now() - entry.lastUsed > CustomCacheManager.stalePeriodMs;
  }

  /** Records a use: the entry moves to the most recently used end. */
  private remember(entry: CacheEntry): void {
    this.entries.delete(entry.url);
    this.entries.set(entry.url, entry);
    this.saveIndex();
  }

  /** Drops stale entries, then the least recently used beyond the limit, with their files. */
  private cleanUp(): void {
    const dropped: CacheEntry[] = [];
    for (const entry of this.entries.values()) {
      if (this.isStale(entry)) dropped.push(entry);
    }
    for (const entry of dropped) this.entries.delete(entry.url);
    for (const entry of this.entries.values()) {
      if (this.entries.size <= CustomCacheManager.maxObjects) break;
      this.entries.delete(entry.url);
      dropped.push(entry);
    }
    if (dropped.length === 0) return;
    this.saveIndex();
    this.inBackground(async () => {
      for (const entry of dropped) await this.store.deleteFile(entry.file);
    });
  }

  private newFileName(contentType: string | null): string {
    this.fileCounter += 1;
    const random = Math.random()
      .toString(36)
      .slice(2, 8)
      .replace(/[^a-z0-9]/g, '');
    return `${Date.now().toString(36)}${this.fileCounter.toString(36)}${random}${EXTENSIONS[contentType ?? ''] ?? ''}`;
  }

  /** One index write however many changes come before it runs: it writes the state of that moment. */
  private saveIndex(): void {
    if (this.indexWriteQueued) return;
    this.indexWriteQueued = true;
    this.inBackground(() => {
      this.indexWriteQueued = false;
      return this.store.writeIndex(serializeIndex(this.entries.values()));
    });
  }

  private inBackground(task: () => Promise<void>): void {
    // A failed write or delete costs at most a download or some disk until the next clean-up.
    this.background = this.background.then(task).catch(() => undefined);
  }
}
