/*
 * Draws a box of fixed banner size and mounts the SDK's view inside it while the banner asks for
 * it. Mounting starts the load, and the view's callbacks pass the outcome back to the banner
 * object.
 */
import { View } from 'react-native';
import { BannerAd as SdkBannerView, BannerAdSize } from 'react-native-google-mobile-ads';

import { NativeBannerAd } from './NativeBannerAd';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerViewProps } from './types';
import { useBannerState } from './useBannerState';

export function BannerView({ banner, testID }: BannerViewProps) {
  useBannerState(banner);
  // A banner of another class, or one that is new, failed or released, leaves the box empty.
  const sdkBanner = banner instanceof NativeBannerAd && banner.mountsSdkView ? banner : null;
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
