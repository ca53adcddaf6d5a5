/*
 * Checks how the backend compresses and caches the files of an exported web app. A small web root
 * is written to a temporary folder while the module loads, before the backend that serves it
 * starts, and is removed at the end. Requests go through a raw HTTP helper because fetch would
 * unzip the body and hide what was sent. The last table calls the header check directly, without a
 * server.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip } from '../http/compression';
import { backendForThisFile } from './support';

/**
 * Each repeat is 10 bytes in UTF-8 (three letters of 3 bytes and a space), so the script is about
 * 20,000 bytes and the gzip test's limit of a fifth is about 4,000.
 */
const script = `console.log(${JSON.stringify('খবর '.repeat(2000))});`;
const webRoot = mkdtempSync(join(tmpdir(), 'palvora-gzip-'));
mkdirSync(join(webRoot, '_expo'));
writeFileSync(join(webRoot, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`);
writeFileSync(join(webRoot, '_expo', 'index-d9e90450fdfda7bae08e25671d5054da.js'), script);
writeFileSync(join(webRoot, 'logo.a20c6bb09e4800e3340ec0eedeee1335@2x.png'), 'png');
writeFileSync(join(webRoot, 'metadata.json'), '{}');
writeFileSync(join(webRoot, 'favicon.ico'), 'ico');
writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(webRoot, 'manifest.webmanifest'), '{}');
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const backend = backendForThisFile({ webRoot });
const HASHED_SCRIPT = '/_expo/index-d9e90450fdfda7bae08e25671d5054da.js';

/** The bytes exactly as sent, with no decoding on our side. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const { hostname, port } = new URL(backend().url);
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

it('sends text gzipped to a client that takes it, and plain to one that does not', async () => {
  const zipped = await rawGet(HASHED_SCRIPT, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect([zipped.status, zipped.headers['content-encoding'], zipped.headers.vary]).toEqual([
    200,
    'gzip',
    'Accept-Encoding',
  ]);
  // The length must count the zipped bytes; the plain size would leave the client waiting for
  // bytes that never come.
  expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
  expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 5);
  expect(gunzipSync(zipped.body).toString('utf8')).toBe(script);

  // A quality of 0 means "not acceptable", so finding the word gzip in the header is not enough to
  // zip the answer.
  const plain = await rawGet(HASHED_SCRIPT, { 'Accept-Encoding': 'identity, gzip;q=0' });
  expect([plain.headers['content-encoding'], plain.body.toString('utf8')]).toEqual([undefined, script]);
});

it('answers a byte range of a text file with the plain bytes', async () => {
  // Range offsets count plain bytes, so this answer stays unzipped although gzip is accepted. Both
  // ends are inclusive: 0-10 is 11 bytes, the text "console.log".
  const part = await rawGet(HASHED_SCRIPT, { 'Accept-Encoding': 'gzip', Range: 'bytes=0-10' });
  expect([part.status, part.headers['content-encoding'], part.body.toString('utf8')]).toEqual([
    206,
    undefined,
    script.slice(0, 11),
  ]);
});

// A name with a content hash gets a new address when its content changes, so it can be kept for a
// year. App routes such as the article path are answered with the index page and share its
// no-cache rule.
it.each([
  [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
  ['/logo.a20c6bb09e4800e3340ec0eedeee1335@2x.png', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/news/article/10461', 'no-cache'],
  ['/metadata.json', 'no-cache'],
  // The worker and the manifest keep their names from build to build: asked again every time.
  ['/sw.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  ['/favicon.ico', 'public, max-age=86400'],
])('caches %s as "%s"', async (path, cacheControl) => {
  const response = await rawGet(path, {});
  expect([response.status, response.headers['cache-control']]).toEqual([200, cacheControl]);
});

it.each([
  ['gzip', true],
  ['deflate, gzip;q=0.5', true],
  ['*', true],
  ['gzip;q=0', false],
  ['br, deflate', false],
  ['', false],
])('Accept-Encoding "%s" takes gzip: %s', (header, expected) => {
  expect(acceptsGzip({ headers: { 'accept-encoding': header } } as never)).toBe(expected);
});
