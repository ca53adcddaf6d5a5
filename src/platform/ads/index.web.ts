import type { AdsSdk } from './types';

// The web banners are plain pictures from the ad server: nothing to set up.
export const adsSdk: AdsSdk = {
  initialize: () => Promise.resolve(),
};
