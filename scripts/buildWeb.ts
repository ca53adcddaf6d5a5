import { spawnSync } from 'node:child_process';

import defaults from '../src/core/constants/defaultSettings.json';

/**
 * Exports the web app with every backend address pointed at one demo backend
 * origin (the signing key and site domain keep their configured values).
 */
export function buildWeb(origin: string, outDir: string): void {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    // Metro drops the exports no module imports (and the modules left with
    // none) only with both switches on; production exports only.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    PALVORA_NEWS_BASE_URL: `${origin}news/api/v1/`,
    PALVORA_VIDEO_BASE_URL: `${origin}video/api/v1/`,
    PALVORA_THUMB_BASE_URL: `${origin}thumb/`,
    PALVORA_AD_SERVER_URL: `${origin}adserver/`,
    PALVORA_PUSH_URL: `${origin}push/`,
    PALVORA_SITE_DOMAIN: process.env.PALVORA_SITE_DOMAIN ?? defaults.siteDomain,
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${String(result.status)}`);
}
