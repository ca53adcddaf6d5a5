/*
 * Checks what the cache takes for a picture and what it does when the store has no room. A local
 * server gives fixed pairs of declared type and body, so that the header and the bytes can
 * disagree, and the demo backend plays a network that answers with a login page. A store with a
 * set number of places stands for a full disk. Requests are counted per test, which shows whether
 * a picture came from the store, from memory or from a new download.
 */
import { backendForThisFile } from '../../../../../demo-backend/__tests__/support';
import { startLocalServer, type LocalServer } from '../../../../../test-support/localServer';
import { CustomCacheManager, isStorageFull } from '../CustomCacheManager';
import { MemoryPictureStore } from '../memoryPictureStore';
import { sniffPictureType } from '../pictureBytes';

/**
 * Only the start of a file of each kind; these tests compare bytes and types and draw nothing.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const bytesOf = (text: string) => [...Buffer.from(text, 'latin1')];
const HTML = '<!DOCTYPE html><html><body>Log in to the Wi-Fi</body></html>';

// Path → [Content-Type or null for none, body]
const answers: Record<string, [string | null, number[]]> = {
  '/typed.png': ['image/png', bytesOf('png bytes')],
  '/untyped.png': [null, PNG],
  '/generic.jpg': ['application/octet-stream', JPEG],
  '/untyped.html': [null, bytesOf(HTML)],
  '/page.html': ['text/html; charset=utf-8', bytesOf(HTML)],
  '/text.png': ['text/plain', bytesOf('hello')],
  '/empty.png': ['image/png', []],
  '/json.png': ['application/json', bytesOf('{"a":1}')],
};

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // A path not in the table, such as /p0.png, gets the typed picture, so tests can make up as
    // many addresses as they need.
    const [type, body] = answers[req.url ?? ''] ?? answers['/typed.png'];
    // For null the header is left out altogether, which leaves the cache nothing but the bytes to
    // go by.
    res.writeHead(200, type === null ? {} : { 'Content-Type': type });
    res.end(Buffer.from(body));
  });
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

const backend = backendForThisFile();
const at = (path: string) => `${server.url}${path.slice(1)}`;
const asked = (path: string) => server.requests.filter((r) => r.url === path).length;
const shownBytes = (uri: string) => [...Buffer.from(uri.split(',')[1], 'base64')];

/** A store with room for `room` files: the next write throws as a full Cache Storage does. */
class SmallStore extends MemoryPictureStore {
  /**
   * Public and read on each write, so a test can make room later by raising it.
   */
  constructor(public room: number) {
    super();
  }
  writeFile(name: string, bytes: Uint8Array, contentType: string | null): Promise<void> {
    // The count is taken before the write, so with a room of 4 the fifth file is refused, and with
    // 0 the first one is.
    if (this.files.size >= this.room) {
      // Comes back as a rejected promise, the way an asynchronous write fails, under an error name
      // that `isStorageFull` recognises.
      return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
    return super.writeFile(name, bytes, contentType);
  }
}

describe('what the picture cache accepts as a picture', () => {
  it.each([
    ['/untyped.html', 'HTML with no type'],
    ['/page.html', 'an HTML page answered 200'],
    ['/text.png', 'plain text'],
    ['/json.png', 'JSON'],
    ['/empty.png', 'an empty picture'],
  ])('refuses %s (%s): nothing stored, the next view asks again', async (path) => {
    const store = new MemoryPictureStore();
    const cache = new CustomCacheManager({ store });
    await expect(cache.getFileUrl(at(path))).rejects.toThrow('Not a picture');
    // Asked a second time on purpose: two requests in the log show that a refusal is not
    // remembered.
    await expect(cache.getFileUrl(at(path))).rejects.toThrow('Not a picture');
    await cache.settled();
    expect(asked(path)).toBe(2);
    expect(store.files.size).toBe(0);
    expect(cache.cachedUrls).toEqual([]);
  });

  it.each([
    ['/typed.png', 'image/png'],
    ['/untyped.png', 'image/png'],
    ['/generic.jpg', 'image/jpeg'],
  ])('keeps %s as %s', async (path, type) => {
    const store = new MemoryPictureStore();
    const cache = new CustomCacheManager({ store });
    // The typed sample's body is plain text, so a declared image type is enough. The other two
    // have no useful type and get theirs from the bytes.
    expect(await cache.getFileUrl(at(path))).toMatch(`data:${type};base64,`);
    expect([...store.files.values()].map((file) => file.contentType)).toEqual([type]);
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['GIF', bytesOf('GIF89a....'), 'image/gif'],
    ['WebP', bytesOf('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'image/webp'],
    ['AVIF', bytesOf('\u0000\u0000\u0000\u001cftypavif'), 'image/avif'],
    ['SVG', bytesOf('  <svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG with an XML declaration', bytesOf('<?xml version="1.0"?><svg/>'), 'image/svg+xml'],
    ['HTML', bytesOf(HTML), null],
    ['HTML holding an SVG', bytesOf('<html><svg></svg></html>'), null],
    ['XML that is no SVG', bytesOf('<?xml version="1.0"?><feed/>'), null],
    ['nothing', [], null],
  ])('tells a picture by its first bytes: %s', (_what, bytes, type) => {
    // Null means no picture. The HTML page with an svg inside shows that finding the tag somewhere
    // is not enough, and the feed that an XML declaration alone is not either.
    expect(sniffPictureType(new Uint8Array(bytes))).toBe(type);
  });

  it('stores no Wi-Fi login page for a picture, and the real picture once the network is fine', async () => {
    const picture = `${backend().url}media/pictures/news-sm-1.jpg`;
    const store = new MemoryPictureStore();
    const cache = new CustomCacheManager({ store });
    // The fault is set on the folder and takes effect for the picture beneath it.
    backend().faults.set('/media/pictures', { portal: true });
    // The message carries the type that was received, which tells a login page from a damaged
    // picture.
    await expect(cache.getFileUrl(picture)).rejects.toThrow('Not a picture (text/html');
    await cache.settled();
    expect(store.files.size).toBe(0);

    backend().faults.clear();
    const shown = await cache.getFileUrl(picture);
    expect(shown).toMatch(/^data:image\/jpeg;base64,/);
    // The bytes are checked too, since the type in the address alone would not show that the real
    // picture came.
    expect(shownBytes(shown).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(cache.cachedUrls).toEqual([picture]);
  });

  it('forgets a stored picture that does not draw, so the next view downloads it afresh', async () => {
    const store = new MemoryPictureStore();
    const cache = new CustomCacheManager({ store });
    await cache.getFileUrl(at('/typed.png'));
    await cache.getFileUrl(at('/untyped.png'));
    await cache.discard(at('/typed.png'));
    await cache.settled();
    expect(cache.cachedUrls).toEqual([at('/untyped.png')]);
    expect(store.files.size).toBe(1);
    // Searched with its quotes, as the index writes an address, so that only the whole address
    // counts as a match.
    expect(store.index).not.toContain(`"${at('/typed.png')}"`);

    await cache.getFileUrl(at('/typed.png'));
    // One request before the discard and one after it.
    expect(asked('/typed.png')).toBe(2);
    await cache.discard(at('/never-asked.png')); // harmless
  });
});

describe('a full store', () => {
  it('gives up its oldest pictures and stores the new one', async () => {
    const store = new SmallStore(4);
    // Moved on before each picture, so that p0, used at 2, is clearly the oldest when p4 comes at
    // 6.
    let now = 1;
    const cache = new CustomCacheManager({ store, now: () => now });
    for (let i = 0; i < 5; i += 1) {
      now += 1;
      expect(await cache.getFileUrl(at(`/p${i}.png`))).toMatch(/^data:image\/png/);
    }
    await cache.settled();
    // p0 to p3 fill the four places. The write of p4 is refused, p0 is given up, and the write is
    // tried again.
    expect(cache.cachedUrls).toEqual([1, 2, 3, 4].map((i) => at(`/p${i}.png`)));
    expect(store.files.size).toBe(4);
    expect(store.index).not.toContain('/p0.png');
  });

  it('still shows a picture it cannot store, from memory for this visit, and goes on working', async () => {
    // No place at all: giving up old pictures cannot help here, because there are none.
    const store = new SmallStore(0);
    const cache = new CustomCacheManager({ store });
    const shown = await Promise.all([cache.getFileUrl(at('/untyped.png')), cache.getFileUrl(at('/generic.jpg'))]);
    expect(shown.map(shownBytes)).toEqual([PNG, JPEG]);
    expect(shown[0]).toMatch(/^data:image\/png;base64,/);
    // Asked once: the second view of this visit comes from memory.
    expect(await cache.getFileUrl(at('/untyped.png'))).toBe(shown[0]);
    expect(asked('/untyped.png')).toBe(1);
    await cache.settled();
    expect(store.files.size).toBe(0);
    // Pictures held in memory are not listed; `cachedUrls` names the stored ones.
    expect(cache.cachedUrls).toEqual([]);

    // Room again: the next picture is stored as usual.
    store.room = 10;
    await cache.getFileUrl(at('/typed.png'));
    expect(cache.cachedUrls).toEqual([at('/typed.png')]);
    // A picture held in memory that does not draw is forgotten as well.
    await cache.discard(at('/untyped.png'));
    await cache.getFileUrl(at('/untyped.png'));
    // Had the discard reached only the store, the copy in memory would have answered and the count
    // would still be 1.
    expect(asked('/untyped.png')).toBe(2);
    // There is room this time, so the picture that lived in memory is now stored like the other.
    expect(cache.cachedUrls).toEqual([at('/typed.png'), at('/untyped.png')]);
  });

  it.each([
    [new DOMException('x', 'QuotaExceededError'), true],
    [Object.assign(new Error('write failed'), { code: 'ENOSPC' }), true],
    [new Error('Unable to write file: No space left on device'), true],
    [new Error('permission denied'), false],
    ['quota', false],
    [null, false],
  ])('knows a full store by its error: %p', (error, full) => {
    // A full store is known by the error's name, its code or its message, as platforms report it
    // differently. A value that is no error gives false instead of throwing, even the bare text
    // 'quota'.
    expect(isStorageFull(error)).toBe(full);
  });
});
