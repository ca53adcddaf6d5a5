import { getSettings } from '../../core/constants/settings';
import type { AdsSdk } from './types';
import { WebBannerAd } from './WebBannerAd';

export { BannerView } from './BannerView';
export * from './types';

// The web banners are pictures from the ad server: nothing to set up.
export const adsSdk: AdsSdk = {
  initialize: () => Promise.resolve(),
  createBanner: (unitId) => new WebBannerAd(unitId, getSettings().adServerUrl),
};
