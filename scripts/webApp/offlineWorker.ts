import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { WORKER_ADDRESS } from '../../src/core/utils/offlineShell/mayRegisterWorker';

/** The worker's file at the export's root, where the app registers it. */
export const WORKER_FILE = WORKER_ADDRESS.replace(/^\//, '');

/** Where the export puts every script, the first page's and those loaded later alike. */
const SCRIPT_DIR = '_expo/static/js/web';

/**
 * The export names scripts, pictures and the font by the hash of their bytes:
 * the name is the revision, and the worker may take them from the browser's
 * cache, where the first page has just put the scripts it ran. The others
 * (the page, the manifest, the icons) carry the hash of their bytes.
 */
const NAMED_BY_BYTES = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Addresses a navigation opens as they are, never as the app: files (a last
 * segment with an extension, as the demo backend tells them apart) and the
 * paths of the backends, which share the app's origin in the demo.
 */
export function notTheApp(backendAddresses: readonly string[]): RegExp[] {
  const paths = [...new Set(backendAddresses.map((address) => new URL(address).pathname))].filter(
    (path) => path !== '/',
  );
  // The worker tests the path with its query: the extension is the last segment's, before any "?".
  return [/\/[^/?]*\.[^/?]*(?:\?|$)/, ...paths.map((path) => new RegExp(`^${escapeForPattern(path)}`))];
}

/**
 * Writes the service worker of the export in `dir`: it keeps the page, every
 * script (the later screens and the article parser too), the font and the
 * app's own pictures and icons, each under its revision, and opens
 * every address of the app from the kept page. It caches nothing else: the
 * backends' answers go to the network and are kept, where they are, by the
 * app's offline store and picture cache.
 *
 * A new version waits until no page of the old one is open (no skipWaiting):
 * an old page asks its later scripts of the old worker, which still has them,
 * and the old files are dropped only when the new worker takes over, with no
 * old page left to ask. The worker is made from the bytes in `dir`, so a copy
 * whose files were changed gets a worker of its own (the e2e server's copies
 * keep the names with other bytes, each on an origin, and so a cache, of its own).
 */
export async function writeOfflineWorker(dir: string, backendAddresses: readonly string[]): Promise<string[]> {
  // A worker without the page or the scripts would install and then open nothing.
  const scripts = join(dir, SCRIPT_DIR);
  if (!existsSync(join(dir, 'index.html')) || !existsSync(scripts) || readdirSync(scripts).length === 0) {
    throw new Error(`no web app export in ${dir}`);
  }
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      `${SCRIPT_DIR}/*.js`,
      'assets/**/*.{woff2,png,jpg}',
      'icons/*.png',
      'manifest.webmanifest',
      'favicon.ico',
    ],
    swDest: `${dir}/${WORKER_FILE}`,
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    dontCacheBustURLsMatching: NAMED_BY_BYTES,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: notTheApp(backendAddresses),
    // The first visit's page is the same build as its worker; later versions still wait.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  return warnings;
}
