import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { notTheApp, WORKER_FILE, writeOfflineWorker } from '../webApp/offlineWorker';

const BACKENDS = ['http://127.0.0.1:8790/news/api/v1/', 'http://127.0.0.1:8790/media/', 'https://thumbs.example/'];
const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LATER = '_expo/static/js/web/laterScreens-fedcba9876543210fedcba9876543210.js';
const FONT = 'assets/assets/fonts/SolaimanLipi.54e21f05fae98dd26e228f2bed08c677.woff2';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'offline-worker-'));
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

/** The worker's list of kept files: address → revision. */
function keptFiles(): Record<string, string> {
  const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
  return Object.fromEntries([...worker.matchAll(/\{url:"([^"]+)",revision:"([^"]+)"\}/g)].map((m) => [m[1], m[2]]));
}

const md5Of = (file: string) =>
  createHash('md5')
    .update(readFileSync(join(dir, file)))
    .digest('hex');

test('keeps the page, every script, the font and the icons, each under the hash of its bytes, and nothing else', async () => {
  expect(await writeOfflineWorker(dir, BACKENDS)).toEqual([]);
  const kept = keptFiles();
  expect(Object.keys(kept).sort()).toEqual(
    [ENTRY, LATER, FONT, 'favicon.ico', 'icons/icon-192.png', 'index.html', 'manifest.webmanifest'].sort(),
  );
  for (const [file, revision] of Object.entries(kept)) expect([file, revision]).toEqual([file, md5Of(file)]);
});

test('a copy whose bytes changed gets revisions of its own bytes', async () => {
  await writeOfflineWorker(dir, BACKENDS);
  const before = keptFiles();
  // What the e2e server does to each worker's copy: the same names, another backend in the bytes.
  writeFileSync(join(dir, ENTRY), 'var news="http://127.0.0.1:8791/news/api/v1/";');
  await writeOfflineWorker(dir, BACKENDS);
  const after = keptFiles();
  expect(after[ENTRY]).toBe(md5Of(ENTRY));
  expect(after[ENTRY]).not.toBe(before[ENTRY]);
  expect({ ...after, [ENTRY]: '' }).toEqual({ ...before, [ENTRY]: '' });
});

test('a new version waits for the old pages to close: the worker never skips waiting by itself', async () => {
  await writeOfflineWorker(dir, BACKENDS);
  const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
  // Only Workbox's message handler names it, and the app sends no such message.
  expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
  expect(worker).toContain('"SKIP_WAITING"===t.data.type&&self.skipWaiting()');
  expect(worker).toContain('createHandlerBoundToURL(P)');
});

test.each([['index.html'], ['_expo/static/js/web']])('an export without %s is an error, not a worker', async (gone) => {
  rmSync(join(dir, gone), { recursive: true, force: true });
  await expect(writeOfflineWorker(dir, BACKENDS)).rejects.toThrow('no web app export');
});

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
  expect(notTheApp(BACKENDS).some((pattern) => pattern.test(path))).toBe(!opensTheApp);
});
