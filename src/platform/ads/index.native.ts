/*
 * Backs the phone's ads with Google's mobile ads library; each createBanner call makes a new
 * banner, none is reused.
 */
import mobileAds from 'react-native-google-mobile-ads';

import { NativeBannerAd } from './NativeBannerAd';
import type { AdsSdk } from './types';

export { BannerView } from './BannerView';
export * from './types';

export const adsSdk: AdsSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  createBanner: (unitId) => new NativeBannerAd(unitId),
};
