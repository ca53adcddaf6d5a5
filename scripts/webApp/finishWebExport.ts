import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withAppHead } from './appHead';
import { writeOfflineWorker } from './offlineWorker';

/**
 * Makes an export an installable web app: the manifest in its page, then its
 * service worker (last: the worker is made from the page's final bytes).
 */
export async function finishWebExport(dir: string, backendAddresses: readonly string[]): Promise<void> {
  const page = join(dir, 'index.html');
  writeFileSync(page, withAppHead(readFileSync(page, 'utf8')));
  const warnings = await writeOfflineWorker(dir, backendAddresses);
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
