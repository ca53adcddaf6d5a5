/*
 * Runs writeOfflineWorker on a small web export in a temporary folder, then reads the generated
 * worker as text, since it is never executed here. keptFiles pulls the precache list out of that
 * text for the tests that compare revisions. The last table tests notTheApp directly, without an
 * export.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { notTheApp, WORKER_FILE, writeOfflineWorker } from '../webApp/offlineWorker';

/**
 * The third address has "/" as its whole path. It must not become a pattern that matches every
 * page, or "/" and "/reels/9001" below would stop opening the app.
 */
const BACKENDS = ['http://127.0.0.1:8790/news/api/v1/', 'http://127.0.0.1:8790/media/', 'https://thumbs.example/'];
const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LATER = '_expo/static/js/web/laterScreens-fedcba9876543210fedcba9876543210.js';
const FONT = 'assets/assets/fonts/SolaimanLipi.54e21f05fae98dd26e228f2bed08c677.woff2';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'offline-worker-'));
  // The source map and metadata.json are here to be left out: the exact list in the first test has
  // neither.
  const files: Record<string, string> = {
    'index.html': '<html><head></head><body><script src="/_expo/static/js/web/index.js"></script></body></html>',
    [ENTRY]: 'var news="http://127.0.0.1:8790/news/api/v1/";',
    [LATER]: '__d(function(){},1,[]);',
    [`${ENTRY}.map`]: '{"version":3}',
    [FONT]: 'wOF2',
    'icons/icon-192.png': 'png',
    'manifest.webmanifest': '{"name":"পালভোরা"}',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The worker's list of kept files: address → revision (null where the name is the revision). */
function keptFiles(): Record<string, string | null> {
  // The pattern relies on the minified entry shape, url before revision. An entry written
  // otherwise would be missing from the result and fail the list comparison.
  const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
  return Object.fromEntries(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]+)"|null)\}/g)].map((m) => [m[1], m[2] ?? null]),
  );
}

const md5Of = (file: string) =>
  createHash('md5')
    .update(readFileSync(join(dir, file)))
    .digest('hex');

test('keeps the page, every script, the font and the icons, each under its revision, and nothing else', async () => {
  expect(await writeOfflineWorker(dir, BACKENDS)).toEqual([]);
  const kept = keptFiles();
  expect(Object.keys(kept).sort()).toEqual(
    [ENTRY, LATER, FONT, 'favicon.ico', 'icons/icon-192.png', 'index.html', 'manifest.webmanifest'].sort(),
  );
  // Files the export names by their bytes need no other revision; the rest carry the hash of theirs.
  const namedByBytes = [ENTRY, LATER, FONT];
  for (const [file, revision] of Object.entries(kept)) {
    // The file name is compared along with the revision so that a failure shows which file is
    // wrong.
    expect([file, revision]).toEqual([file, namedByBytes.includes(file) ? null : md5Of(file)]);
  }
});

test('a copy whose bytes changed gets a worker of its own bytes', async () => {
  await writeOfflineWorker(dir, BACKENDS);
  const before = keptFiles();
  // The same names with other bytes, as in the e2e server's copies (each served on an origin of its own).
  writeFileSync(join(dir, ENTRY), 'var news="http://127.0.0.1:8791/news/api/v1/";');
  // The page has no hash in its name, so its new bytes must show up as a new revision.
  writeFileSync(join(dir, 'index.html'), '<html><head><title>8791</title></head><body></body></html>');
  await writeOfflineWorker(dir, BACKENDS);
  const after = keptFiles();
  expect(after['index.html']).toBe(md5Of('index.html'));
  expect(after['index.html']).not.toBe(before['index.html']);
  // Blanking the page's revision on both sides compares all the rest. The entry script was
  // rewritten too, yet its revision stays null because its name did not change.
  expect({ ...after, 'index.html': '' }).toEqual({ ...before, 'index.html': '' });
});

test('a new version waits for the old pages to close: the worker never skips waiting by itself', async () => {
  await writeOfflineWorker(dir, BACKENDS);
  const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
  // Only Workbox's message handler names it, and the app sends no such message.
  expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
  // These strings match the minified worker letter for letter, so another Workbox build or
  // minifier can fail them with the behaviour unchanged.
  expect(worker).toContain('"SKIP_WAITING"===t.data.type&&self.skipWaiting()');
  expect(worker).toContain('createHandlerBoundToURL(P)');
});

test.each([['index.html'], ['_expo/static/js/web']])('an export without %s is an error, not a worker', async (gone) => {
  rmSync(join(dir, gone), { recursive: true, force: true });
  await expect(writeOfflineWorker(dir, BACKENDS)).rejects.toThrow('no web app export');
});

// Near misses matter most here. "/news/article/5001" shares its first segment with the news
// backend but is a page; the dot in "?from=a.b" belongs to the query, while the one in
// "/favicon.ico" marks a file. A script that is gone must not be answered with the app's page.
test.each<[string, boolean]>([
  ['/', true],
  ['/news/article/5001', true],
  ['/reels/9001', true],
  ['/news/article/5001?from=a.b', true],
  ['/news/api/v1/category', false],
  ['/media/pictures/news-1.jpg', false],
  ['/favicon.ico', false],
  ['/_expo/static/js/web/gone-0123.js', false],
])('a navigation to %s opens the app: %s', (path, opensTheApp) => {
  // A matching pattern means the address is left to the network, hence the negation.
  expect(notTheApp(BACKENDS).some((pattern) => pattern.test(path))).toBe(!opensTheApp);
});
