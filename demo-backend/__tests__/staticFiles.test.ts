/*
 * Checks how the backend serves files: content types, the fallback to the index page, refusal of
 * paths that climb out of the served folders, and byte ranges. A temporary web root is filled
 * while the module loads, before the backend starts, and removed at the end. Media requests are
 * answered from a separate media folder, so they work although the web root has none. Hanging
 * faults are tried on the app's script files as well.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseRange } from '../http/staticFiles';
import { rawGet, backendForThisFile } from './support';

const webRoot = mkdtempSync(join(tmpdir(), 'palvora-web-'));
mkdirSync(join(webRoot, 'assets'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
writeFileSync(join(webRoot, 'assets', 'font.ttf'), 'ttf');
writeFileSync(join(webRoot, 'style.css'), 'body{}');
writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"app"}');
const SCRIPTS = '/_expo/static/js/web/';
// Splitting on slashes leaves empty parts at both ends, which join ignores, so the folders land
// inside the web root.
mkdirSync(join(webRoot, ...SCRIPTS.split('/')), { recursive: true });
writeFileSync(join(webRoot, SCRIPTS, 'laterScreens-a65138a874c2bbea23a23f379079ab9b.js'), '__d(function(){},1,[]);');
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const backend = backendForThisFile({ webRoot });
const get = (path: string, init?: RequestInit) => fetch(`${backend().url}${path}`, init);

it.each([
  ['', 'text/html; charset=utf-8'],
  ['app.js', 'application/javascript; charset=utf-8'],
  ['style.css', 'text/css; charset=utf-8'],
  ['sw.js', 'application/javascript; charset=utf-8'],
  ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['assets/font.ttf', 'font/ttf'],
  ['media/ads/banner.png', 'image/png'],
  ['media/pictures/news-1.jpg', 'image/jpeg'],
  ['media/video/clip-1.mp4', 'video/mp4'],
])('serves /%s as %s', async (path, type) => {
  const response = await get(path);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
});

// Only a path that looks like an app route gets the index page. A missing script must be a 404, or
// the browser would try to run HTML as code, and an unknown API path gets its 404 as JSON.
it('falls back to index.html for app routes, not for missing files or API paths', async () => {
  const route = await get('news/article/10461');
  expect([route.status, await route.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  expect((await get('missing.js')).status).toBe(404);
  const api = await get('news/api/v1/nothing');
  expect([api.status, api.headers.get('content-type')]).toEqual([404, 'application/json; charset=utf-8']);
  expect((await get('media/nothing.jpg')).status).toBe(404);
});

it("holds the exported app's own script files with a hang, its retry's address too, until the fault is cleared", async () => {
  // The base address already ends in a slash, so the leading one is cut off here; the fault's path
  // keeps it.
  const later = `${SCRIPTS.slice(1)}laterScreens-a65138a874c2bbea23a23f379079ab9b.js`;
  // The prefix stops before the hash and faults ignore the query, so one fault holds both the
  // first request and its retry.
  backend().faults.set(`${SCRIPTS}laterScreens`, { hang: true });
  const abort = new AbortController();
  let settled = false;
  // Both requests share one abort signal and one flag; the flag turns true as soon as either of
  // them settles.
  const asked = [get(later, { signal: abort.signal }), get(`${later}?retry=1`, { signal: abort.signal })].map(
    (request) =>
      request.finally(() => {
        settled = true;
      }),
  );
  // The rest of the app is served meanwhile.
  expect((await get('app.js')).status).toBe(200);
  expect(settled).toBe(false);
  abort.abort();
  for (const request of asked) await expect(request).rejects.toThrow();

  backend().faults.clear();
  // A retry number not used before: the query plays no part in finding the file.
  const served = await get(`${later}?retry=2`);
  expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
    200,
    'application/javascript; charset=utf-8',
    '__d(function(){},1,[]);',
  ]);
});

// Dots and separators come plain and percent-encoded, since a check made before decoding would
// miss the latter. The last path climbs nowhere, yet a script under the media address must be
// refused too.
it.each([
  '/../package.json',
  '/%2e%2e/%2e%2e/package.json',
  '/..%2F..%2Fpackage.json',
  '/media/..%2F..%2Fserver.ts',
  '/media/../../package.json',
  '/..%5C..%5Cpackage.json',
  '/media/generate.sh',
])('refuses %s', async (path) => {
  const { status, body } = await rawGet(backend().url, path);
  expect(status).toBe(404);
  // These words would show up if package.json or the server's source had been sent, whatever the
  // status said.
  expect(body).not.toMatch(/"name"|startDemoBackend/);
});

describe('byte ranges', () => {
  const clip = readFileSync(join(__dirname, '..', 'media', 'video', 'clip-1.mp4'));

  // An open end runs to the last byte, a lone "-50" means the final 50 bytes, and an end past the
  // file is cut to its last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, clip.length - 1],
    ['bytes=-50', clip.length - 50, clip.length - 1],
    [`bytes=10-${clip.length + 100}`, 10, clip.length - 1],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const response = await get('media/video/clip-1.mp4', { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${clip.length}`);
    // The range's end is inclusive but that of subarray is not, hence the + 1: 0-99 compares 100
    // bytes.
    expect(Buffer.from(await response.arrayBuffer()).equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416, and a whole request with 200 and Accept-Ranges', async () => {
    // Offsets start at 0, so the file's length is the first position past its last byte and the
    // smallest start that can't be met.
    const past = await get('media/video/clip-1.mp4', { headers: { Range: `bytes=${clip.length}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${clip.length}`]);
    const whole = await get('media/video/clip-1.mp4');
    expect([whole.status, whole.headers.get('accept-ranges'), Number(whole.headers.get('content-length'))]).toEqual([
      200,
      'bytes',
      clip.length,
    ]);
  });

  it('sends several ranges at once as the whole file', () => {
    // Null means the header is to be ignored, which also holds for a unit other than bytes.
    expect(parseRange('bytes=0-1,5-6', 10)).toBeNull();
    expect(parseRange('items=0-1', 10)).toBeNull();
  });
});
