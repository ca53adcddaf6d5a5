import { overrideSettings } from '../src/core/constants/settings';
import { startStubServer, type LocalServer } from './localServer';

export const HEADER_UNIT = 'unit-header';
export const STICKY_UNIT = 'unit-sticky';
export const CARD_UNIT = 'unit-card';

function unit(id: string) {
  return { caption: 'বিজ্ঞাপন', ads_type: 'banner', unit_id_android: id, unit_id_ios: id, image: null, url: null };
}

/**
 * A backend for the app shell: the ad units list carries the two main-screen
 * slots and the card / live slot (or fails with 500 when `adUnits` is false); every other request gets
 * 404, which the state objects turn into empty lists. Points every setting at it.
 */
export async function startShellBackend(options: { adUnits: boolean }): Promise<LocalServer> {
  putNodeFetchBack();
  const server = await startStubServer((request) => {
    if (request.path === '/news/advts' && options.adUnits) {
      return {
        json: {
          'header-banner-all-pages': unit(HEADER_UNIT),
          'sticky-all-pages': unit(STICKY_UNIT),
          'banner-ad-at-home-page-after-2-videos': unit(CARD_UNIT),
        },
      };
    }
    return { status: options.adUnits ? 404 : 500, json: { status: false } };
  });
  overrideSettings({
    newsBaseUrl: `${server.url}news/`,
    videoBaseUrl: `${server.url}video/`,
    thumbBaseUrl: `${server.url}thumb/`,
    adServerUrl: `${server.url}adserver/`,
    pushUrl: `${server.url}push/`,
  });
  return server;
}

// Under the React Native preset Expo replaces fetch with one that has no
// network in jest; it keeps Node's own under this backup name.
export function putNodeFetchBack(): void {
  const node = (globalThis as unknown as Record<string, unknown>).originalfetch;
  if (typeof node !== 'function') throw new Error("Node's fetch is not reachable in this test environment");
  globalThis.fetch = node as typeof fetch;
}
