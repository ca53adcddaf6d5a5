import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import defaults from '../src/core/constants/defaultSettings.json';
import { finishWebExport } from './webApp/finishWebExport';

/** The backend addresses a build for one demo backend origin is made with. */
export function backendAddressesFor(origin: string) {
  return {
    PALVORA_NEWS_BASE_URL: `${origin}news/api/v1/`,
    PALVORA_VIDEO_BASE_URL: `${origin}video/api/v1/`,
    PALVORA_THUMB_BASE_URL: `${origin}thumb/`,
    PALVORA_AD_SERVER_URL: `${origin}adserver/`,
    PALVORA_PUSH_URL: `${origin}push/`,
  };
}

/**
 * Exports the web app with every backend address pointed at one demo backend
 * origin (the signing key and site domain keep their configured values), as
 * an installable web app with its service worker.
 */
export async function buildWeb(origin: string, outDir: string, options: { sourceMaps?: boolean } = {}): Promise<void> {
  const backends = backendAddressesFor(origin);
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    // Metro drops the exports no module imports (and the modules left with
    // none) only with both switches on; production exports only.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...backends,
    PALVORA_SITE_DOMAIN: process.env.PALVORA_SITE_DOMAIN ?? defaults.siteDomain,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  // Maps beside the scripts, with no reference to them in the scripts: the served bytes stay the same.
  if (options.sourceMaps === true) args.push('--source-maps', 'external');
  const result = spawnSync('npx', args, {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${String(result.status)}`);
  if (options.sourceMaps === true) dropMapReferences(join(outDir, '_expo', 'static', 'js', 'web'));
  await finishWebExport(outDir, Object.values(backends));
}

/** Takes the trailing map comments off the scripts, so they are byte for byte those of an export without maps. */
function dropMapReferences(scriptDir: string): void {
  for (const name of readdirSync(scriptDir).filter((file) => file.endsWith('.js'))) {
    const file = join(scriptDir, name);
    const code = readFileSync(file, 'utf8');
    writeFileSync(file, code.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/, ''));
  }
}
