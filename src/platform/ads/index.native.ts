/*
 * Offers the ads SDK to the app on a phone, running its initialisation through the shared
 * readiness that banner views watch before mounting.
 */
import mobileAds from 'react-native-google-mobile-ads';

import { NativeBannerAd } from './NativeBannerAd';
import { adsSdkReadiness } from './sdkReadiness';
import type { AdsSdk } from './types';

export { BannerView } from './BannerView';
export * from './types';

export const adsSdk: AdsSdk = {
  initialize: () => adsSdkReadiness.track(() => mobileAds().initialize()),
  createBanner: (unitId) => new NativeBannerAd(unitId),
};
