/*
 * Runs the Cache Storage picture store in Node, with a fake cache and Node's own URL put in place
 * of the globals it uses. One FakeCache serves both tests, so what the first stores is still there
 * in the second; its initial null index therefore depends on running first. Node's
 * resolveObjectURL looks behind the object URLs to see their bytes and whether they were revoked.
 */
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { CacheStoragePictureStore } from '../index.web';

// Just enough of the browser's Cache Storage, over Node's own Request/Response/Blob.
class FakeCache {
  readonly responses = new Map<string, Response>();
  async match(request: string): Promise<Response | undefined> {
    // A response body can be read only once; handing out a clone leaves the stored one readable
    // for the next match.
    return this.responses.get(request)?.clone();
  }
  async put(request: string, response: Response): Promise<void> {
    const body = await response.arrayBuffer();
    // The headers go along with the bytes because blob() takes its type from Content-Type, which
    // the image/jpeg check relies on.
    this.responses.set(request, new Response(body, { headers: response.headers }));
  }
  async delete(request: string): Promise<boolean> {
    return this.responses.delete(request);
  }
  async keys(): Promise<Request[]> {
    return [...this.responses.keys()].map((url) => new Request(url));
  }
}

describe('web picture store', () => {
  const cache = new FakeCache();
  // The module's own pictureStore makes its choice at import, before beforeAll sets caches, so the
  // class is created here directly.
  const store = new CacheStoragePictureStore();
  const rnURL = globalThis.URL;
  beforeAll(() => {
    const g = globalThis as Record<string, unknown>;
    g.URL = NodeURL; // the browser's URL, object URLs included, instead of React Native's
    g.location = { origin: 'http://127.0.0.1:8081' };
    // Another cache name gets a new, empty cache, so a store that opened the wrong one would leave
    // nothing in the cache examined below.
    g.caches = { open: async (name: string) => (name === 'customCacheKey' ? cache : new FakeCache()) };
  });
  afterAll(() => {
    const g = globalThis as Record<string, unknown>;
    g.URL = rnURL;
    delete g.location;
    delete g.caches;
  });

  it('keeps the index and the pictures in the "customCacheKey" cache of this origin', async () => {
    expect(await store.readIndex()).toBeNull();
    await store.writeIndex('{"version":1,"entries":[]}');
    await store.writeFile('a1.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
    expect(await store.readIndex()).toBe('{"version":1,"entries":[]}');
    expect([...cache.responses.keys()].sort()).toEqual([
      'http://127.0.0.1:8081/customCacheKey/a1.png',
      'http://127.0.0.1:8081/customCacheKey/customCacheKey.json',
    ]);
    expect(await store.listFiles()).toEqual(['a1.png']);
  });

  it('shows a picture through one object URL holding its bytes and type, until it is deleted', async () => {
    await store.writeFile('b2.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    const url = await store.fileUrl('b2.jpg');
    expect(url).toMatch(/^blob:/);
    expect(await store.fileUrl('b2.jpg')).toBe(url);
    const blob = resolveObjectURL(url as string);
    if (blob === undefined) throw new Error('object URL not registered');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);

    await store.deleteFile('b2.jpg');
    expect(resolveObjectURL(url as string)).toBeUndefined(); // revoked
    expect(await store.fileUrl('b2.jpg')).toBeNull();
    // Deleting a name that is already gone must not reject.
    await store.deleteFile('b2.jpg');
    expect(await store.listFiles()).not.toContain('b2.jpg');
  });
});
