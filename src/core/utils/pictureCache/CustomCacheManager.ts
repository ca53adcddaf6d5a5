import { SharedRequests, type SharedRequest, type WaitOptions } from '../SharedRequests';
import { parseIndex, serializeIndex, type CacheEntry } from './cacheIndex';
import { MemoryPictureStore } from './memoryPictureStore';
import { mediaTypeOf, pictureTypeOf } from './pictureBytes';
import { isWebAddress, type DownloadedPicture } from './pictureDownload';
import type { PictureStore } from './pictureStore';
import { VisitPictures } from './visitPictures';
import { noteSwallowed } from '../noteSwallowed';

/**
 * How the cache gets a picture's bytes: its own plain download unless the
 * platform gives another (the browser's goes through the app's request queue).
 * `request.signal` aborts when no view waits for the picture any more.
 */
export type PictureDownload = (url: string, request: SharedRequest) => Promise<DownloadedPicture>;

export interface CustomCacheOptions {
  store: PictureStore;
  /** Milliseconds since the epoch; tests move it forward. */
  now?: () => number;
  downloadTimeoutMs?: number;
  download?: PictureDownload;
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

/** Cache Storage's QuotaExceededError, or a file system that has no room left. */
export function isStorageFull(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || code === 'ENOSPC' || code === 22) return true;
  return typeof message === 'string' && /quota|no space|ENOSPC|disk (is )?full|storage (is )?full/i.test(message);
}

/**
 * The news pictures' cache: files with a JSON index, kept while used within
 * the stale period, at most `maxObjects` of them, the least recently used
 * going first. Concurrent requests for one address share one download.
 * Only pictures are kept: a download that is not one is a failure. When the
 * store is full the oldest pictures make room; a picture that still cannot be
 * stored is shown from memory for this visit.
 */
export class CustomCacheManager {
  static readonly key = 'customCacheKey';
  static readonly stalePeriodMs = 3 * 24 * 60 * 60 * 1000;
  static readonly maxObjects = 2000;

  private static shared: CustomCacheManager | null = null;
  private static platformStore: PictureStore | null = null;
  private static platformDownload: PictureDownload | null = null;

  /** Called once at start-up, before the first picture, with the platform's store. */
  static setStore(store: PictureStore): void {
    CustomCacheManager.platformStore = store;
  }

  /** Called once at start-up, before the first picture, where the platform downloads its own way. */
  static setDownload(download: PictureDownload | null): void {
    CustomCacheManager.platformDownload = download;
  }

  /** The one cache of the app, made on first use. */
  static get instance(): CustomCacheManager {
    if (CustomCacheManager.shared === null) {
      CustomCacheManager.shared = new CustomCacheManager({
        store: CustomCacheManager.platformStore ?? new MemoryPictureStore(),
        download: CustomCacheManager.platformDownload ?? undefined,
      });
    }
    return CustomCacheManager.shared;
  }

  private readonly store: PictureStore;
  private readonly now: () => number;
  private readonly downloadTimeoutMs: number;
  private readonly fetchBytes: PictureDownload;
  /** In use order: the first entry is the least recently used. */
  private readonly entries = new Map<string, CacheEntry>();
  private readonly inFlight = new SharedRequests<string>();
  private readonly visit = new VisitPictures();
  /** One eviction for a full store at a time, however many downloads met it. */
  private makingRoom: Promise<void> | null = null;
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
    this.fetchBytes = options.download ?? ((url, request) => this.plainDownload(url, request.signal));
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
   * be downloaded; nothing is stored then. `request.signal` ends this caller's
   * wait (WaitCancelledError); `request.priority` says how urgent its view is.
   */
  getFileUrl(url: string, request: WaitOptions = {}): Promise<string> {
    return this.inFlight.wait(url, (shared) => this.resolve(url, shared), request);
  }

  /**
   * Forgets the picture kept for `url`, index entry and file, so the next
   * view downloads it afresh: for a stored picture that would not draw.
   */
  async discard(url: string): Promise<void> {
    this.visit.delete(url);
    await this.loaded;
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    this.entries.delete(url);
    this.saveIndex();
    this.inBackground(() => this.store.deleteFile(entry.file));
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
    } catch (error) {
      // an unreadable index is an empty one
      noteSwallowed('picture cache index read', error);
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
    } catch (error) {
      // left for the next start
      noteSwallowed('picture cache clean-up', error);
    }
  }

  private async resolve(url: string, request: SharedRequest): Promise<string> {
    await this.loaded;
    const entry = this.entries.get(url);
    if (entry !== undefined && !this.isStale(entry)) {
      const shown = await this.store.fileUrl(entry.file);
      if (shown !== null) {
        this.remember({ ...entry, lastUsed: this.now() });
        return shown;
      }
    }
    return this.visit.get(url) ?? this.download(url, request);
  }

  /** The cache's own download: a plain GET with a time-out, aborted too when no view waits any more. */
  private async plainDownload(url: string, signal: AbortSignal): Promise<DownloadedPicture> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const timer = setTimeout(abort, this.downloadTimeoutMs);
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      const declared = mediaTypeOf(response.headers.get('content-type'));
      return { bytes: new Uint8Array(await response.arrayBuffer()), declared };
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', abort);
    }
  }

  private async download(url: string, request: SharedRequest): Promise<string> {
    if (!isWebAddress(url)) throw new Error(`Not a picture address: ${JSON.stringify(url)}`);
    this.downloads += 1;
    const { bytes, declared } = await this.fetchBytes(url, request);
    const contentType = pictureTypeOf(declared, bytes);
    if (contentType === null) {
      throw new Error(`Not a picture (${declared ?? 'no type'}, ${bytes.length} bytes) for ${url}`);
    }

    const file = this.newFileName(contentType);
    let shown: string;
    try {
      shown = await this.storeFile(file, bytes, contentType);
    } catch (error) {
      // The picture is good, only the store failed: it shows from memory for this visit.
      noteSwallowed('picture cache store', error);
      this.inBackground(() => this.store.deleteFile(file));
      return this.visit.keep(url, bytes, contentType);
    }
    this.visit.delete(url);
    const replaced = this.entries.get(url);
    if (replaced !== undefined) this.inBackground(() => this.store.deleteFile(replaced.file));
    this.remember({ url, file, lastUsed: this.now() });
    this.cleanUp();
    return shown;
  }

  /** Writes the file; a full store gives up its oldest pictures and is tried once more. */
  private async storeFile(file: string, bytes: Uint8Array, contentType: string): Promise<string> {
    try {
      await this.store.writeFile(file, bytes, contentType);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      this.makingRoom ??= this.evictOldest().finally(() => {
        this.makingRoom = null;
      });
      await this.makingRoom;
      await this.store.writeFile(file, bytes, contentType);
    }
    const shown = await this.store.fileUrl(file);
    if (shown === null) throw new Error(`Stored picture vanished: ${file}`);
    return shown;
  }

  /** Drops the least recently used quarter of the pictures (at least one), waiting for their files to go. */
  private async evictOldest(): Promise<void> {
    const count = Math.max(1, Math.ceil(this.entries.size / 4));
    const dropped = [...this.entries.values()].slice(0, count);
    for (const entry of dropped) this.entries.delete(entry.url);
    if (dropped.length > 0) this.saveIndex();
    for (const entry of dropped) {
      try {
        await this.store.deleteFile(entry.file);
      } catch (error) {
        // a file that would not go is cleared as unknown at a later start
        noteSwallowed('picture cache eviction', error);
      }
    }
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
    this.background = this.background
      .then(task)
      .catch((error: unknown) => noteSwallowed('picture cache background write', error));
  }
}
