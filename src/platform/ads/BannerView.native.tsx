/*
 * Draws the banner's fixed box and mounts the SDK's view in it, which performs the load itself.
 * Two outside sources redraw it, the banner's state and the SDK's readiness, and the outcome goes
 * back to the banner through the view's callbacks.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { BannerAd as SdkBannerView, BannerAdSize } from 'react-native-google-mobile-ads';

import { NativeBannerAd } from './NativeBannerAd';
import { adsSdkReadiness } from './sdkReadiness';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerViewProps } from './types';
import { useBannerState } from './useBannerState';

export function BannerView({ banner, testID }: BannerViewProps) {
  useBannerState(banner);
  // The start does not wait for the SDK to the end: a banner's load holds until it is ready.
  const sdkReady = useSyncExternalStore(adsSdkReadiness.subscribe, adsSdkReadiness.isReady);
  // Null takes the SDK's view down, so a failed or released banner leaves an empty box of the same
  // size.
  const sdkBanner = sdkReady && banner instanceof NativeBannerAd && banner.mountsSdkView ? banner : null;
  return (
    <View testID={testID} style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}>
      {sdkBanner !== null && (
        <SdkBannerView
          unitId={sdkBanner.unitId}
          size={BannerAdSize.BANNER}
          onAdLoaded={() => sdkBanner.sdkLoaded()}
          onAdFailedToLoad={(error) => sdkBanner.sdkFailed(error)}
        />
      )}
    </View>
  );
}
