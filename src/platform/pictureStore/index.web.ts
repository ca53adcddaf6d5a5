import { MemoryPictureStore } from '../../core/utils/pictureCache/memoryPictureStore';
import { downloadPictureBytes } from '../../core/utils/pictureCache/pictureDownload';
import type { PictureDownload, PictureStore } from './types';

// Cache Storage keeps the pictures and the index for this origin between
// visits. It exists only in secure contexts (https, localhost); elsewhere the
// pictures are kept in memory for the visit.
const KEY = 'customCacheKey';
const INDEX = `${KEY}.json`;

function requestFor(name: string): string {
  // Encoding keeps the name a single path segment, so nameOf can cut at the last slash: 'a/b.png'
  // is stored as 'a%2Fb.png' and comes back whole.
  return new URL(`/${KEY}/${encodeURIComponent(name)}`, location.origin).href;
}

function nameOf(request: Request): string {
  const path = new URL(request.url).pathname;
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

export class CacheStoragePictureStore implements PictureStore {
  /** Object URLs handed out, revoked when their file goes. */
  private readonly shown = new Map<string, string>();

  private open(): Promise<Cache> {
    return caches.open(KEY);
  }

  async readIndex(): Promise<string | null> {
    const response = await (await this.open()).match(requestFor(INDEX));
    return response === undefined ? null : response.text();
  }

  async writeIndex(text: string): Promise<void> {
    const headers = { 'Content-Type': 'application/json' };
    await (await this.open()).put(requestFor(INDEX), new Response(text, { headers }));
  }

  async writeFile(name: string, bytes: Uint8Array, contentType: string | null): Promise<void> {
    // Without this, fileUrl would go on returning the URL of the old bytes after a rewrite.
    this.forget(name);
    const headers = { 'Content-Type': contentType ?? 'application/octet-stream' };
    // slice() copies just the bytes in view; the buffer behind a 4-byte view may be far larger,
    // and all of it would be stored.
    const body = new Blob([bytes.slice().buffer], { type: headers['Content-Type'] });
    await (await this.open()).put(requestFor(name), new Response(body, { headers }));
  }

  async fileUrl(name: string): Promise<string | null> {
    const known = this.shown.get(name);
    if (known !== undefined) return known;
    const response = await (await this.open()).match(requestFor(name));
    if (response === undefined) return null;
    const url = URL.createObjectURL(await response.blob());
    // The browser keeps the blob alive as long as its URL is registered, so the URL is recorded
    // here for forget to revoke.
    this.shown.set(name, url);
    return url;
  }

  async deleteFile(name: string): Promise<void> {
    this.forget(name);
    await (await this.open()).delete(requestFor(name));
  }

  async listFiles(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    // The index sits in the same cache as the pictures, so it is left out here.
    return requests.map(nameOf).filter((name) => name !== INDEX);
  }

  private forget(name: string): void {
    const url = this.shown.get(name);
    if (url !== undefined) URL.revokeObjectURL(url);
    this.shown.delete(name);
  }
}

/**
 * typeof is the one test that does not throw where the global is not defined at all.
 */
export const pictureStore: PictureStore =
  typeof caches === 'undefined' ? new MemoryPictureStore() : new CacheStoragePictureStore();

/**
 * The browser opens only six connections to a host, which the data may
 * share: the cache's downloads wait in the app's picture queue like every
 * other picture.
 */
export const pictureDownload: PictureDownload | null = downloadPictureBytes;
