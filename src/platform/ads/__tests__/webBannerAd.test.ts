/*
 * Loads browser banners from a real local server whose paths answer with a picture, with text,
 * late, never or with a 404. The tests follow each outcome through the handlers, the state and
 * `pictureUrl`, and use the server's request list and the cut connections to see how downloads are
 * shared and ended. Kept pictures, `hold` and `cutOff` outlive a single test, so they are reset
 * where a test depends on them.
 */
import { startLocalServer, type LocalServer } from '../../../../test-support/localServer';
import { forgetBannerPictures } from '../bannerPictures';
import { WebBannerAd, bannerPictureUrl } from '../WebBannerAd';
import type { BannerAd } from '../types';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * The slash matters: the server compares with the encoded id, so an id sent as it is would end in
 * the 404 branch.
 */
const UNIT = 'ca-app-pub-3940256099942544/6300978111';

let server: LocalServer;
/**
 * Sends the held answer of the slow path. The server sets it when such a request arrives, so the
 * loops below take a value other than null as proof that the download is under way.
 */
let hold: (() => void) | null = null;
/** Paths whose connection closed before their answer was sent. */
const cutOff: string[] = [];

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const path = req.url ?? '';
    // "close" also follows an answer sent in full; `writableEnded` is true by then, so only
    // connections dropped before the answer are noted.
    res.on('close', () => {
      if (!res.writableEnded) cutOff.push(path);
    });
    if (path === `/ads/banner/${encodeURIComponent(UNIT)}`) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(PNG);
    } else if (path === '/ads/banner/text') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<p>no</p>');
    } else if (path === '/ads/banner/hang') {
      // never answers
    } else if (path === '/ads/banner/slow') {
      hold = () => {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(PNG);
      };
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('no such ad unit');
    }
  });
});
afterAll(() => server.close());
// Without this, a unit loaded by an earlier test would come from memory and the request counts
// would be too low.
beforeEach(() => forgetBannerPictures());

/**
 * The request list keeps growing across tests, so callers compare a count taken before with one
 * taken after.
 */
const asked = (path: string) => server.requests.filter((request) => request.url === path).length;

/**
 * Turns either outcome into a string. It stays pending for a banner released while loading,
 * because `release()` drops the handlers.
 */
function load(banner: BannerAd): Promise<string> {
  return new Promise((resolve) => {
    banner.load({ onLoaded: () => resolve('loaded'), onFailed: (_, error) => resolve(`failed: ${error.message}`) });
  });
}

describe('WebBannerAd', () => {
  it('keeps the unit id one path segment of the picture address', () => {
    expect(bannerPictureUrl('http://ads.test/x/', 'a/b c')).toBe('http://ads.test/x/banner/a%2Fb%20c');
  });

  it('loads the picture of its unit and shows it until released', async () => {
    const banner = new WebBannerAd(UNIT, `${server.url}ads/`);
    expect(await load(banner)).toBe('loaded');
    const picture = banner.pictureUrl;
    expect(picture).toMatch(/^blob:/);
    banner.release();
    expect(banner.pictureUrl).toBeNull();
  });

  const failures: [string, string, string, RegExp][] = [
    ['an unknown unit', 'ca-app-pub-0/0', 'ads/', /^failed: HTTP 404 /],
    ['an answer that is no picture', 'text', 'ads/', /^failed: Not a picture /],
    ['an empty unit id', '', 'ads/', /^failed: no ad unit for this slot$/],
  ];
  it.each(failures)('fails on %s', async (_, unitId, base, outcome) => {
    const before = server.requests.length;
    const banner = new WebBannerAd(unitId, `${server.url}${base}`);
    expect(await load(banner)).toMatch(outcome);
    expect(banner.pictureUrl).toBeNull();
    // An empty id is refused before the download starts, so the server must not have seen a
    // request.
    if (unitId === '') expect(server.requests.length).toBe(before);
  });

  it('fails without an ad server address', async () => {
    expect(await load(new WebBannerAd(UNIT, ''))).toBe('failed: no ad server configured');
  });

  it('fails when the ad server cannot be reached', async () => {
    expect(await load(new WebBannerAd(UNIT, 'http://127.0.0.1:9/'))).toMatch(/^failed: /);
  });

  it('fails a picture that does not come within its time-out', async () => {
    hold = null;
    const banner = new WebBannerAd('slow', `${server.url}ads/`, 200);
    expect(await load(banner)).toBe('failed: the ad server did not answer in time');
    expect(banner.pictureUrl).toBeNull();
    // The cast undoes TypeScript's narrowing: after `hold = null` above it takes the variable for
    // null, as it does not follow the assignment in the server's callback.
    const answer = hold as (() => void) | null;
    answer?.();
    hold = null;
  });

  it('drops the outcome of a load that was released before the picture came', async () => {
    const banner = new WebBannerAd('slow', `${server.url}ads/`);
    const outcomes: string[] = [];
    banner.load({ onLoaded: () => outcomes.push('loaded'), onFailed: () => outcomes.push('failed') });
    // Waits for the request to reach the server, so that the release falls in the middle of the
    // download and not before it.
    while (hold === null) await new Promise((resolve) => setTimeout(resolve, 5));
    banner.release();
    hold();
    // A handler that must not run cannot be awaited; this gives a late outcome time to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outcomes).toEqual([]);
    expect(banner.state).toBe('released');
    expect(banner.pictureUrl).toBeNull();
  });

  it.each([
    ['its time-out passes', 100, false],
    ['its view releases it', 60_000, true],
  ])('gives the connection back when %s', async (_, timeoutMs, release) => {
    cutOff.length = 0;
    const banner = new WebBannerAd('hang', `${server.url}ads/`, timeoutMs);
    const outcome = load(banner);
    // Still the count before the request: the download starts a microtask after `load()` at the
    // earliest, so the loop cannot miss it.
    const before = server.requests.length;
    while (server.requests.length === before) await new Promise((resolve) => setTimeout(resolve, 5));
    // A released banner never settles `outcome`, so only the time-out case awaits it.
    if (release) banner.release();
    else expect(await outcome).toBe('failed: the ad server did not answer in time');
    while (cutOff.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(cutOff).toEqual(['/ads/banner/hang']);
  });

  it('fetches the picture once for every banner of its unit, each showing it until released', async () => {
    const path = `/ads/banner/${encodeURIComponent(UNIT)}`;
    const before = asked(path);
    const banners = [0, 1, 2].map(() => new WebBannerAd(UNIT, `${server.url}ads/`));
    // The first two banners share a download in flight; the third, loaded after it ended, gets the
    // kept picture. Both ways together must cost one request.
    expect(await Promise.all(banners.slice(0, 2).map(load))).toEqual(['loaded', 'loaded']);
    expect(await load(banners[2])).toBe('loaded');
    expect(asked(path) - before).toBe(1);
    // Each banner makes its own object URL from the shared picture, so revoking this one leaves
    // the other two showing.
    banners[0].release();
    expect(banners[0].pictureUrl).toBeNull();
    expect(banners[1].pictureUrl).toMatch(/^blob:/);
    expect(banners[2].pictureUrl).toMatch(/^blob:/);
  });

  it('asks again for a unit whose picture failed', async () => {
    const before = asked('/ads/banner/text');
    // One after the other, so the second banner cannot join the first one's download and has to
    // ask again.
    for (let i = 0; i < 2; i++) {
      expect(await load(new WebBannerAd('text', `${server.url}ads/`))).toMatch(/^failed: Not a picture /);
    }
    expect(asked('/ads/banner/text') - before).toBe(2);
  });

  it('keeps a shared download going while one banner still waits, and cuts it off when none does', async () => {
    hold = null;
    cutOff.length = 0;
    const before = asked('/ads/banner/slow');
    const first = new WebBannerAd('slow', `${server.url}ads/`);
    const second = new WebBannerAd('slow', `${server.url}ads/`);
    const outcomes: string[] = [];
    first.load({ onLoaded: () => outcomes.push('first'), onFailed: () => outcomes.push('first failed') });
    const secondOutcome = load(second);
    while (hold === null) await new Promise((resolve) => setTimeout(resolve, 5));
    // Waiters go from 2 to 1, which must leave the connection open; the pause below gives a wrong
    // cut time to reach the server.
    first.release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(cutOff).toEqual([]);
    (hold as () => void)();
    hold = null;
    expect(await secondOutcome).toBe('loaded');
    expect(outcomes).toEqual([]);
    expect(asked('/ads/banner/slow') - before).toBe(1);

    // The same countdown to its end: releasing one of two leaves 1 waiter and the connection open,
    // releasing the other leaves 0 and closes it. The long time-out keeps either banner from
    // giving up by itself.
    const waiting = [0, 1].map(() => new WebBannerAd('hang', `${server.url}ads/`, 60_000));
    const hangBefore = asked('/ads/banner/hang');
    waiting.forEach((banner) => banner.load({ onLoaded: () => undefined, onFailed: () => undefined }));
    while (asked('/ads/banner/hang') === hangBefore) await new Promise((resolve) => setTimeout(resolve, 5));
    waiting[0].release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(cutOff).toEqual([]);
    waiting[1].release();
    while (cutOff.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(cutOff).toEqual(['/ads/banner/hang']);
    expect(asked('/ads/banner/hang') - hangBefore).toBe(1);
  });
});
