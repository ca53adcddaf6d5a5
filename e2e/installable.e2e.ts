import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { articlesNewestFirst } from '../demo-backend/data/articles';
import { newsQueries } from '../demo-backend/data/newsQueries';
import { reels } from '../demo-backend/data/videos';
import { startDemoBackend } from '../demo-backend/server';
import { backendAddressesFor } from '../scripts/buildWeb';
import { watchErrors } from './faultSupport';
import { webRootOfSlot } from './lanes';
import { nextBuild } from './nextBuild';
import { shelfKeys } from './shelfSupport';
import { appLog, chromium, expect, screenshotDir, test as base, type BrowserContext, type Page } from './support';

// The web app as a reader installs it: a browser profile that is kept (not an
// incognito context, where the browser offers no install), with the service
// worker allowed, which the other files block.

const HOME_TAB = 0;
const REELS_TAB = 2;
const NEWS_TAB = 4;
const STORED_TEXT = 'অফলাইন: আগে আনা খবর';
const RETRY = 'আবার চেষ্টা করুন';
const article = articlesNewestFirst[0];
const latest = newsQueries.latest();

const test = base.extend<{ openProfile: (baseURL: string) => Promise<BrowserContext> }>({
  openProfile: async ({ launchOptions }, provide) => {
    const opened: { context: BrowserContext; dir: string }[] = [];
    await provide(async (baseURL) => {
      const dir = mkdtempSync(join(tmpdir(), 'palvora-profile-'));
      const context = await chromium.launchPersistentContext(dir, {
        ...launchOptions,
        baseURL,
        viewport: { width: 400, height: 800 },
        serviceWorkers: 'allow',
      });
      opened.push({ context, dir });
      return context;
    });
    for (const { context, dir } of opened) {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

test.describe.configure({ timeout: 120_000 });

function backendsOf(baseURL: string | undefined): string[] {
  if (baseURL === undefined) throw new Error('no backend for this worker');
  return Object.values(backendAddressesFor(baseURL));
}

/** The profile's one page, as the browser opens it. */
async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
}

/** What the page's worker is doing: its state once it controls the page, "none" before. */
const controllerState = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');

/** A first visit, until the worker has installed everything and controls the page. */
async function visitUntilKept(page: Page, address = '/'): Promise<void> {
  await openApp(page, address);
  await expect.poll(() => controllerState(page), { timeout: 40_000 }).toBe('activated');
  expect(await appLog(page)).toContain('Offline shell worker registered');
}

/** The first page's script: it names the build the page runs. */
const entryScript = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((script) => new URL(script.src, location.href).pathname).join(' '));

/** The later screens' script the page asked for, by name (whoever answered it). */
const laterScreensAsked = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => name.startsWith('laterScreens-')),
  );

/** Every address the service worker keeps, the picture cache's own store left out. */
const workerKeeps = (page: Page) =>
  page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      if (name === 'customCacheKey') continue;
      const cache = await caches.open(name);
      kept.push(...(await cache.keys()).map((request) => request.url));
    }
    return kept;
  });

async function homeTitleShown(page: Page): Promise<string> {
  const title = page.getByTestId(`tab-${HOME_TAB}`).getByTestId('videoCardHomeTitle').first();
  await expect(title).toBeVisible();
  return (await title.textContent()) ?? '';
}

test('the manifest names the app in Bangla with its colours and icons, and the page links it', async ({
  page,
  request,
}) => {
  const answer = await request.get('/manifest.webmanifest');
  expect([answer.status(), answer.headers()['content-type']]).toEqual([
    200,
    'application/manifest+json; charset=utf-8',
  ]);
  const manifest = (await answer.json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'পালভোরা',
    short_name: 'পালভোরা',
    lang: 'bn',
    start_url: '/',
    display: 'standalone',
    theme_color: '#A72107',
    background_color: '#F2F2F2',
  });
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect([icon.src, picture.status(), picture.headers()['content-type']]).toEqual([icon.src, 200, icon.type]);
    const { width, height } = PNG.sync.read(await picture.body());
    expect([icon.src, `${width}x${height}`]).toEqual([icon.src, icon.sizes]);
  }
  const worker = await request.get('/sw.js');
  expect([worker.status(), worker.headers()['content-type'], worker.headers()['cache-control']]).toEqual([
    200,
    'application/javascript; charset=utf-8',
    'no-cache',
  ]);

  await openApp(page);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#A72107');
});

test('after the first visit the worker is active and the browser finds the app installable; it keeps no backend answer', async ({
  openProfile,
  baseURL,
}) => {
  const context = await openProfile(baseURL ?? '');
  const page = await firstPage(context);
  await visitUntilKept(page);
  const registration = await page.evaluate(async () => {
    const ready = await navigator.serviceWorker.ready;
    return { scope: ready.scope, script: ready.active?.scriptURL, state: ready.active?.state };
  });
  expect(registration).toEqual({ scope: baseURL, script: `${baseURL}sw.js`, state: 'activated' });

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect([url, errors]).toEqual([`${baseURL}manifest.webmanifest`, []]);

  // The news tab and an article: the backends answered, and the worker kept none of it.
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const news = page.getByTestId(`tab-${NEWS_TAB}`);
  await news.getByRole('button', { name: latest[0].heading, exact: true }).click();
  await expect(page.getByTestId('detailsScreen').filter({ visible: true }).getByTestId('articleHeading')).toHaveText(
    latest[0].heading,
  );
  const kept = await workerKeeps(page);
  const webRoot = webRootOfSlot(test.info().parallelIndex);
  const paths = kept.map((address) => new URL(address)).map((address) => `${address.origin}${address.pathname}`);
  expect(paths).toContain(`${baseURL}index.html`);
  expect(paths.some((address) => /\/laterScreens-[0-9a-f]+\.js$/.test(address))).toBe(true);
  expect(paths.some((address) => /\/SolaimanLipi\.[0-9a-f]+\.woff2$/.test(address))).toBe(true);
  // Each one a file of the build: no list, article, video, thumbnail or picture answer among them.
  expect(paths.filter((address) => !existsSync(join(webRoot, new URL(address).pathname)))).toEqual([]);
});

test('a reload without a network opens the app from the device, marked, with what the store holds; the network brings it afresh', async ({
  openProfile,
  baseURL,
}) => {
  const context = await openProfile(baseURL ?? '');
  const page = await firstPage(context);
  await visitUntilKept(page);
  const firstVideo = await homeTitleShown(page);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  const news = page.getByTestId(`tab-${NEWS_TAB}`);
  await expect(news.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  await expect
    .poll(
      async () => (await shelfKeys(page)).filter((key) => /^offline:list:(videoHome:|news:latest)/.test(key)).length,
    )
    .toBeGreaterThanOrEqual(2);

  await context.setOffline(true);
  // The address names the news tab, so the reload opens there.
  await page.reload();
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('offlineNotice')).toBeVisible();
  await expect(news.getByText(STORED_TEXT)).toBeVisible();
  await expect(news.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/installed-offline-start.png` });
  await page.getByTestId(`tabItem-${HOME_TAB}`).click();
  const home = page.getByTestId(`tab-${HOME_TAB}`);
  await expect(home.getByText(STORED_TEXT)).toBeVisible();
  expect(await homeTitleShown(page)).toBe(firstVideo);

  await context.setOffline(false);
  await expect(page.getByTestId('offlineNotice')).toHaveCount(0);
  await expect(home.getByText(STORED_TEXT)).toHaveCount(0);
  expect(await homeTitleShown(page)).toBe(firstVideo);
  await page.getByTestId(`tabItem-${NEWS_TAB}`).click();
  await expect(news.getByText(STORED_TEXT)).toHaveCount(0);
  await expect(news.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
});

test('deep addresses open without a network after a visit: an article read before, and a reels address', async ({
  openProfile,
  baseURL,
}) => {
  const context = await openProfile(baseURL ?? '');
  const page = await firstPage(context);
  const errors = watchErrors(page);
  await visitUntilKept(page, `/news/article/${article.id}`);
  const details = page.getByTestId('detailsScreen').filter({ visible: true });
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  // The video home is built behind the article at the start, and keeps its list too.
  const kept = (key: string) => key === `offline:article:${article.id}` || key.startsWith('offline:list:videoHome:');
  await expect.poll(async () => (await shelfKeys(page)).filter(kept).length).toBe(2);

  await context.setOffline(true);
  await openApp(page, `/news/article/${article.id}`);
  await expect(page.getByTestId('offlineNotice')).toBeVisible();
  await expect(details.getByTestId('articleHeading')).toHaveText(article.heading);
  await expect(details.getByText(STORED_TEXT)).toBeVisible();

  await openApp(page, `/reels/${reels[1].id}`);
  await expect(page.getByTestId('offlineNotice')).toBeVisible();
  await expect(page.getByTestId(`tabItem-${REELS_TAB}`)).toHaveAttribute('aria-selected', 'true');
  // The store keeps no reels: the tab says so and offers its retry rather than waiting for ever.
  await expect(page.getByTestId(`tab-${REELS_TAB}`).getByRole('button', { name: RETRY, exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/installed-offline-reels.png` });
  await page.getByTestId(`tabItem-${HOME_TAB}`).click();
  await expect(page.getByTestId(`tab-${HOME_TAB}`).getByText(STORED_TEXT)).toBeVisible();
  await homeTitleShown(page);
  expect(errors).toEqual([]);
});

test('a new version is taken whole at the next start, and a page of the old one still gets its later screens', async ({
  openProfile,
  baseURL,
}) => {
  const backends = backendsOf(baseURL);
  const root = mkdtempSync(join(tmpdir(), 'palvora-versions-'));
  const served = join(root, 'served');
  const built = webRootOfSlot(test.info().parallelIndex);
  cpSync(built, served, { recursive: true });
  const renamed = await nextBuild(built, join(root, 'next'), backends);
  const oldLater = [...renamed.keys()].find((name) => name.startsWith('laterScreens-')) ?? '';
  // The app's own server: a folder the test can put a new version into. The app still talks to this worker's backend.
  const site = await startDemoBackend({ port: 0, webRoot: served, quiet: true });
  try {
    const context = await openProfile(site.url);
    const first = await firstPage(context);
    await visitUntilKept(first);
    const oldEntry = await entryScript(first);

    // The new version goes up: the old scripts are gone from the server.
    rmSync(served, { recursive: true, force: true });
    cpSync(join(root, 'next'), served, { recursive: true });
    expect((await context.request.get(`${site.url}_expo/static/js/web/${oldLater}`)).status()).toBe(404);

    // Another page of the running old version opens on the news tab, from the later screens' script.
    const second = await context.newPage();
    const errors = watchErrors(second);
    await openApp(second, '/news');
    expect(await entryScript(second)).toBe(oldEntry);
    const news = second.getByTestId(`tab-${NEWS_TAB}`);
    await expect(news.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
    await expect(news.getByTestId('loadFailed')).toHaveCount(0);
    expect(await laterScreensAsked(second)).toEqual([oldLater]);
    // The new version is in, and waits: a reload mid-session keeps the old one whole.
    await expect
      .poll(() => second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
      .toBe('installed');
    await openApp(second, '/news');
    expect(await entryScript(second)).toBe(oldEntry);
    await expect(news.getByRole('button', { name: latest[0].heading, exact: true })).toBeVisible();
    expect(errors).toEqual([]);

    // Every page of the old version closed: the next start is the new version, scripts and all.
    await first.close();
    await second.close();
    const third = await context.newPage();
    await openApp(third, '/news');
    const newEntry = oldEntry.replace(/[^/]+\.js$/, (name) => renamed.get(name) ?? name);
    expect(newEntry).not.toBe(oldEntry);
    expect(await entryScript(third)).toBe(newEntry);
    await expect(
      third.getByTestId(`tab-${NEWS_TAB}`).getByRole('button', { name: latest[0].heading, exact: true }),
    ).toBeVisible();
    expect(await laterScreensAsked(third)).toEqual([renamed.get(oldLater)]);
    expect(await third.evaluate(() => (globalThis as { __palvoraNextBuild?: boolean }).__palvoraNextBuild)).toBe(true);
    // The old version's files went with it.
    const kept = await workerKeeps(third);
    expect(kept.filter((address) => address.includes(oldLater))).toEqual([]);
  } finally {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  }
});
