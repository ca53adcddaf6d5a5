/*
 * Runs the picture cache against a real local HTTP server and an in-memory store, so that both
 * sides can be checked: which requests reached the server, and which files and index text were
 * left behind. Time is a number the tests move by hand, which lets days of disuse pass within one
 * test. The second group swaps the real download for one the test answers itself, to look at the
 * priority and the abort signal the cache hands on. The request log is emptied before each test,
 * and the store is mostly inspected after `settled()`, so that no check races a write still under
 * way.
 */
import { startLocalServer, type LocalServer } from '../../../../../test-support/localServer';
import { WaitCancelledError, type SharedRequest } from '../../SharedRequests';
import { CustomCacheManager } from '../CustomCacheManager';
import { MemoryPictureStore } from '../memoryPictureStore';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);

/**
 * One server serves the whole file. `flakyFails` switches the answer for /flaky.png, so a test
 * that relies on it sets it first.
 */
let server: LocalServer;
let flakyFails = false;
const closedUnanswered: string[] = [];

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const path = req.url ?? '';
    // 'close' comes after a complete answer as well as after a broken connection; `writableEnded`
    // is true only once `end` was called, so just the requests left without an answer are noted.
    res.on('close', () => {
      if (!res.writableEnded) closedUnanswered.push(path);
    });
    if (path.startsWith('/pic/') || (path === '/flaky.png' && !flakyFails)) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      // The body names its own path, so a decoded picture tells which address it came from.
      res.end(`png ${path}`);
    } else if (path === '/hang') {
      // never answers
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('missing');
    }
  });
});
afterAll(() => server.close());

const pic = (name: string | number): string => `${server.url}pic/${name}.png`;
/**
 * `server.url` ends with a slash and the logged `r.url` begins with one, so one of them is cut
 * before the two are joined and compared.
 */
const requestsFor = (url: string): number =>
  server.requests.filter((r) => `${server.url}${r.url.slice(1)}` === url).length;
const decoded = (dataUrl: string): string => Buffer.from(dataUrl.split(',')[1], 'base64').toString('utf8');

function setUp(store = new MemoryPictureStore()) {
  // The clock is an object that the cache reads through a closure, so a test that adds to
  // `clock.now` changes the time for the cache it already has.
  const clock = { now: T0 };
  const cache = new CustomCacheManager({ store, now: () => clock.now });
  return { store, clock, cache };
}

// Emptied in place rather than replaced, so the counts in a test start from zero though the server
// is shared.
beforeEach(() => server.requests.splice(0));

describe('CustomCacheManager', () => {
  it('is configured with its key, stale period and size limit', () => {
    expect(CustomCacheManager.key).toBe('customCacheKey');
    // Three days in milliseconds: 3 × 86,400,000 = 259,200,000.
    expect(CustomCacheManager.stalePeriodMs).toBe(259_200_000);
    expect(CustomCacheManager.maxObjects).toBe(2000);
    expect(CustomCacheManager.instance).toBe(CustomCacheManager.instance);
  });

  it('downloads a picture once; the second view comes from the cache', async () => {
    const { cache, store, clock } = setUp();
    const first = await cache.getFileUrl(pic('a'));
    expect(first).toMatch(/^data:image\/png;base64,/);
    expect(decoded(first)).toBe('png /pic/a.png');
    clock.now += DAY;
    expect(await cache.getFileUrl(pic('a'))).toBe(first);
    expect(requestsFor(pic('a'))).toBe(1);
    expect(cache.downloadCount).toBe(1);
    expect(server.requests[0].method).toBe('GET');
    // The file name is made of lower-case letters and digits with the picture's extension; slashes
    // or colons from the address would fail the pattern.
    expect([...store.files.keys()]).toEqual([expect.stringMatching(/^[a-z0-9]+\.png$/)]);
  });

  it('shares one download among concurrent views of one address', async () => {
    const { cache } = setUp();
    const urls = await Promise.all([
      cache.getFileUrl(pic('b')),
      cache.getFileUrl(pic('b')),
      cache.getFileUrl(pic('c')),
    ]);
    expect(urls[0]).toBe(urls[1]);
    expect(requestsFor(pic('b'))).toBe(1);
    expect(requestsFor(pic('c'))).toBe(1);
    // Three calls but two addresses, hence two downloads.
    expect(cache.downloadCount).toBe(2);
  });

  it('keeps a picture used within every 3 days, and downloads it again after 3 days unused', async () => {
    const { cache, store, clock } = setUp();
    await cache.getFileUrl(pic('d'));
    clock.now += 3 * DAY; // exactly the stale period: still fresh
    await cache.getFileUrl(pic('d'));
    clock.now += 2 * DAY; // 5 days after the download, 2 after the last use
    await cache.getFileUrl(pic('d'));
    expect(requestsFor(pic('d'))).toBe(1);

    // The last use was on day 5, so this is one millisecond past the three days allowed. The age
    // counts from the last use, not from the download.
    clock.now += 3 * DAY + 1;
    await cache.getFileUrl(pic('d'));
    expect(requestsFor(pic('d'))).toBe(2);
    await cache.settled();
    expect(store.files.size).toBe(1); // the stale file went with its entry
  });

  // Fills the cache to its real limit through more than two thousand HTTP requests, which is why
  // this test is given 60 seconds.
  it('evicts the least recently used picture when the 2001st is stored', async () => {
    const { cache, store, clock } = setUp();
    for (let i = 0; i < 2000; i += 1) {
      await cache.getFileUrl(pic(i));
      // Each picture gets its own time of use; the 2000 ms that pass in all are far too few to
      // make any of them stale.
      clock.now += 1;
    }
    await cache.getFileUrl(pic(0)); // a use: 1 is now the least recently used
    clock.now += 1;
    await cache.getFileUrl(pic(2000));
    await cache.settled();

    expect(cache.cachedUrls).toHaveLength(2000);
    expect(cache.cachedUrls).not.toContain(pic(1));
    // The order is now 2, 3 … 1999, 0, 2000: 1998 pictures left from the first round and the two
    // used last, 2000 in all.
    expect(cache.cachedUrls[0]).toBe(pic(2));
    expect(cache.cachedUrls.slice(-2)).toEqual([pic(0), pic(2000)]);
    expect(store.files.size).toBe(2000);
    // 2000 requests from the loop and one for picture 2000; the repeated view of picture 0 added
    // none.
    expect(server.requests).toHaveLength(2001);

    await cache.getFileUrl(pic(0));
    expect(requestsFor(pic(0))).toBe(1);
    // The evicted picture is fetched anew, which shows that its file and not just its entry is out
    // of use.
    await cache.getFileUrl(pic(1));
    expect(requestsFor(pic(1))).toBe(2);
  }, 60_000);

  it('finds its pictures again in a new instance over the same store', async () => {
    const { cache, store } = setUp();
    const shown = await cache.getFileUrl(pic('e'));
    await cache.getFileUrl(pic('f'));
    await cache.getFileUrl(pic('e'));
    await cache.settled();
    // The index lists the least recently used first: e was stored before f but used again after
    // it, so it comes last. With no index written, 'null' parses to null and the match fails.
    expect(JSON.parse(store.index ?? 'null')).toMatchObject({
      version: 1,
      entries: [{ url: pic('f') }, { url: pic('e') }],
    });

    // Nothing passes between the two instances but the store, so what the second one knows it has
    // read from the index.
    const again = new CustomCacheManager({ store, now: () => T0 + DAY });
    expect(await again.getFileUrl(pic('e'))).toBe(shown);
    expect(again.cachedUrls).toEqual([pic('f'), pic('e')]);
    expect(again.downloadCount).toBe(0);
    // Both requests were made by the first instance, for e and f.
    expect(server.requests).toHaveLength(2);
  });

  it('drops entries that went stale while the app was not running', async () => {
    const { cache, store } = setUp();
    await cache.getFileUrl(pic('old'));
    await cache.settled();

    // Four days on, the only entry is past the three-day limit before this instance is first used.
    const later = new CustomCacheManager({ store, now: () => T0 + 4 * DAY });
    await later.getFileUrl(pic('new'));
    await later.settled();
    expect(later.cachedUrls).toEqual([pic('new')]);
    expect(store.files.size).toBe(1);
    expect(store.index).not.toContain('old');
  });

  it.each([
    ['not JSON', '{"version":1,"entr'],
    ['another layout', '{"version":2,"entries":[]}'],
    ['a bare list', '[]'],
    ['null', 'null'],
  ])('treats a corrupt index (%s) as empty and clears the files it no longer knows', async (_what, text) => {
    const store = new MemoryPictureStore();
    // A file that no index entry names. With the index unreadable nothing could lead to it again,
    // so it would take up room for good if it were not cleared.
    await store.writeFile('orphan.png', new Uint8Array([1, 2, 3]), 'image/png');
    store.index = text;
    const { cache } = setUp(store);
    const shown = await cache.getFileUrl(pic('g'));
    await cache.settled();
    expect(decoded(shown)).toBe('png /pic/g.png');
    expect(requestsFor(pic('g'))).toBe(1);
    expect(store.files.has('orphan.png')).toBe(false);
    expect(cache.cachedUrls).toEqual([pic('g')]);
  });

  it('skips unreadable entries of an otherwise good index, and hands no odd file name to the store', async () => {
    const store = new MemoryPictureStore();
    const deleted: string[] = [];
    // Bound before the method is replaced: the wrapper needs the original, and calling
    // `store.deleteFile` from inside it would call the wrapper again without end.
    const deleteFile = store.deleteFile.bind(store);
    store.deleteFile = (name) => {
      deleted.push(name);
      return deleteFile(name);
    };
    await store.writeFile('kept.png', new Uint8Array([1]), 'image/png');
    // The first entry is good. The others fail one by one: a file name that climbs out of its
    // folder, a last use that is no number, and a value that is no object.
    store.index = JSON.stringify({
      version: 1,
      entries: [
        { url: pic('h'), file: 'kept.png', lastUsed: T0 },
        { url: pic('i'), file: '../../outside', lastUsed: T0 },
        { url: pic('j'), file: 'x.png', lastUsed: 'yesterday' },
        'junk',
      ],
    });
    const { cache } = setUp(store);
    await cache.getFileUrl(pic('h'));
    await cache.settled();
    expect(cache.cachedUrls).toEqual([pic('h')]);
    // The good entry is served from its file, so one bad neighbour does not cost the whole index.
    expect(server.requests).toHaveLength(0);
    expect(store.files.has('kept.png')).toBe(true);
    // Dropping the bad entries must not lead to a delete under the name they carried, or
    // '../../outside' would reach the store.
    expect(deleted).toEqual([]);
  });

  it('downloads again when the system emptied the files but the index remains', async () => {
    const { cache, store } = setUp();
    await cache.getFileUrl(pic('k'));
    // Only the files go; the index still lists the picture, so the cache finds out when it tries
    // to read the file.
    store.files.clear();
    const shown = await cache.getFileUrl(pic('k'));
    expect(decoded(shown)).toBe('png /pic/k.png');
    expect(requestsFor(pic('k'))).toBe(2);
    // The new download takes the place of the old entry instead of adding a second one for the
    // same address.
    expect(cache.cachedUrls).toEqual([pic('k')]);
  });

  it('stores nothing and leaves the index as it was when a download fails', async () => {
    const { cache, store, clock } = setUp();
    const flaky = `${server.url}flaky.png`;
    const missing = `${server.url}missing.png`;
    flakyFails = false;
    await cache.getFileUrl(flaky);
    await cache.settled();
    // Taken after `settled()`, when the first picture's index is written; an earlier snapshot
    // could differ from the later one for that reason alone.
    const indexBefore = store.index;
    const filesBefore = [...store.files.keys()];

    flakyFails = true;
    clock.now += 4 * DAY; // stale: its download is tried again, and fails
    await expect(cache.getFileUrl(flaky)).rejects.toThrow('HTTP 404');
    await expect(cache.getFileUrl(missing)).rejects.toThrow('HTTP 404');
    await cache.settled();
    // The very same text: a stale entry whose new download failed is neither removed nor marked as
    // used.
    expect(store.index).toBe(indexBefore);
    expect([...store.files.keys()]).toEqual(filesBefore);
    expect(cache.cachedUrls).toEqual([flaky]);

    // A failure is not remembered: the next view asks again.
    await expect(cache.getFileUrl(missing)).rejects.toThrow('HTTP 404');
    expect(requestsFor(missing)).toBe(2);
    flakyFails = false;
    await cache.getFileUrl(flaky);
    // One request for the first download, one for the failed renewal, one for this success.
    expect(requestsFor(flaky)).toBe(3);
  });

  it('gives up on a server that never answers', async () => {
    const store = new MemoryPictureStore();
    // The server takes the request for /hang and stays silent, so the 100 ms limit is what ends
    // the wait.
    const cache = new CustomCacheManager({ store, downloadTimeoutMs: 100 });
    await expect(cache.getFileUrl(`${server.url}hang`)).rejects.toThrow();
    expect(store.files.size).toBe(0);
    expect(cache.cachedUrls).toEqual([]);
  });

  it.each(['', 'not a url', 'file:///etc/passwd', 'data:image/png;base64,AAAA', '/pic/relative.png'])(
    'downloads nothing for %j, which is no picture address',
    async (url) => {
      const { cache, store } = setUp();
      await expect(cache.getFileUrl(url)).rejects.toThrow('Not a picture address');
      // The address is refused before a download is counted, so neither the network nor the store
      // is touched.
      expect(cache.downloadCount).toBe(0);
      expect(store.files.size).toBe(0);
    },
  );
});

describe('CustomCacheManager downloads', () => {
  /** A download the test answers, noting what it was handed. */
  function given() {
    const handed: SharedRequest[] = [];
    // Does nothing until a download begins; each download then puts its own resolver here, so an
    // answer goes to the newest one.
    let answer: (bytes: string, declared: string | null) => void = () => undefined;
    const download = jest.fn(
      (_url: string, request: SharedRequest) =>
        new Promise<{ bytes: Uint8Array; declared: string | null }>((resolve) => {
          handed.push(request);
          answer = (bytes, declared) => resolve({ bytes: new Uint8Array(Buffer.from(bytes)), declared });
        }),
    );
    const store = new MemoryPictureStore();
    const cache = new CustomCacheManager({ store, download });
    return {
      cache,
      store,
      download,
      handed,
      // Wrapped so that the variable is read at the time of the call. Handing out `answer` itself
      // would give the tests the empty function it holds now.
      answer: (bytes: string, declared: string | null) => answer(bytes, declared),
    };
  }
  // A timer runs after the promise callbacks already queued, so what an abort sets off that way
  // has happened by then.
  const endOfTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('downloads through the download it is given, as urgent as its most urgent view, and keeps only pictures', async () => {
    const { cache, store, download, handed, answer } = given();
    let near = 2;
    const views = [
      cache.getFileUrl(pic('a'), { priority: () => 3 }),
      cache.getFileUrl(pic('a'), { priority: () => near }),
    ];
    await until(() => handed.length === 1);
    // The lower number is the more urgent: of 3 and 2 the download gets 2. Once the second view
    // drops to 0 the same function gives 0, so the views are asked on each call and no value is
    // fixed at the start.
    expect(handed[0].priority()).toBe(2);
    near = 0;
    expect(handed[0].priority()).toBe(0);
    answer('png bytes', 'image/png');
    const [first, second] = await Promise.all(views);
    expect(first).toBe(second);
    expect(decoded(first)).toBe('png bytes');
    expect(download).toHaveBeenCalledTimes(1);

    const portal = cache.getFileUrl(pic('portal'));
    await until(() => handed.length === 2);
    answer('<html>Sign in</html>', 'text/html');
    await expect(portal).rejects.toThrow('Not a picture');
    // The one file is the first picture; the sign-in page was refused before it was stored.
    expect(store.files.size).toBe(1);
  });

  it('cancels a download once no view waits for it; a view still waiting keeps it going', async () => {
    const { cache, handed } = given();
    const one = new AbortController();
    const two = new AbortController();
    const first = cache.getFileUrl(pic('b'), { signal: one.signal });
    const second = cache.getFileUrl(pic('b'), { signal: two.signal });
    await until(() => handed.length === 1);
    one.abort();
    await expect(first).rejects.toBeInstanceOf(WaitCancelledError);
    // Time for a wrong abort to show: checked straight away, the signal could look untouched
    // merely because the abort was still to come.
    await endOfTurn();
    expect(handed[0].signal.aborted).toBe(false);
    two.abort();
    await expect(second).rejects.toBeInstanceOf(WaitCancelledError);
    await endOfTurn();
    expect(handed[0].signal.aborted).toBe(true);
    // The next view asks afresh.
    void cache.getFileUrl(pic('b')).catch(() => undefined);
    await until(() => handed.length === 2);
  });

  it('cuts its own download off when the last view goes', async () => {
    // No download is passed in, so the cache uses its own. With a minute allowed, the time limit
    // is not what ends this wait.
    const cache = new CustomCacheManager({ store: new MemoryPictureStore(), downloadTimeoutMs: 60_000 });
    const view = new AbortController();
    const waiting = cache.getFileUrl(`${server.url}hang`, { signal: view.signal });
    // The view leaves only after the request has reached the server, so there is a download in
    // progress to cancel.
    await until(() => requestsFor(`${server.url}hang`) === 1);
    view.abort();
    await expect(waiting).rejects.toBeInstanceOf(WaitCancelledError);
    await until(() => closedUnanswered.includes('/hang'));
  });
});

/**
 * Looks again every 5 ms and has no limit of its own: a condition that stays false ends with the
 * test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
