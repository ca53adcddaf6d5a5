import { debugLog } from './core/utils/debugLog';
import { createAppRegistry } from './providers/appRegistry';
import type { StateRegistry } from './providers/StateRegistry';

export interface StartUpServices {
  loadFonts(): Promise<void>;
  initializeAds(): Promise<void>;
  initializePushCore(): Promise<void>;
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A device without Play services, or a build without push configuration,
    // still shows the news: log it and go on.
    debugLog(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Everything that must be ready before the first screen: the font, the ads
 * SDK, the push core, each waited for, then an empty registry. No state
 * object exists yet, so no request has left the app.
 */
export async function startUp(services: StartUpServices): Promise<StateRegistry> {
  await step('Font loading', services.loadFonts);
  await step('Ads initialisation', services.initializeAds);
  await step('Push core initialisation', services.initializePushCore);
  return createAppRegistry();
}
