import { debugLog } from './core/utils/debugLog';
import { waitAtMost } from './core/utils/waitAtMost';
import { FIRST_SCREEN_CARDS, lookUpAhead } from './data/repositories/lookUpAhead';
import { createAppRegistry } from './providers/appRegistry';
import type { StateRegistry } from './providers/StateRegistry';
import { onVideoPageArrival } from './providers/videoPageArrivals';

export interface StartUpServices {
  loadFonts(): Promise<void>;
  initializeAds(): Promise<void>;
  initializePushCore(): Promise<void>;
}

/**
 * How long the start waits for the ads SDK and for the push core, each. On a
 * slow network their initialisation can take far longer; the reader should
 * not look at a blank start for it. They go on in the background: banners
 * load once the SDK is ready, and push registers later from the video home.
 */
export const SERVICE_START_WAIT_MS = 3000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function step(name: string, run: () => Promise<void>, limitMs?: number): Promise<void> {
  // A device without Play services, or a build without push configuration,
  // still shows the news: log it and go on.
  const running = Promise.resolve()
    .then(run)
    .catch((error: unknown) => debugLog(`${name} failed: ${errorText(error)}`));
  if (limitMs === undefined) {
    await running;
    return;
  }
  if ((await waitAtMost(running, limitMs)) === 'timed out') {
    debugLog(`${name} still running after ${limitMs} ms; the start goes on without it`);
  }
}

/**
 * Everything that must be ready before the first screen: the font, then the
 * ads SDK and the push core, each waited for at most SERVICE_START_WAIT_MS,
 * then an empty registry. No state object exists yet, so no request has left
 * the app.
 */
export async function startUp(services: StartUpServices): Promise<StateRegistry> {
  await step('Font loading', services.loadFonts);
  await step('Ads initialisation', services.initializeAds, SERVICE_START_WAIT_MS);
  await step('Push core initialisation', services.initializePushCore, SERVICE_START_WAIT_MS);
  // A page's thumbnails are asked for as it arrives, the first screen's at once.
  onVideoPageArrival((videos, firstPage) => lookUpAhead(videos, firstPage ? FIRST_SCREEN_CARDS : 0));
  return createAppRegistry();
}
