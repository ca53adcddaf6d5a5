import { Image, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH, type BannerViewProps } from './types';
import { useBannerState } from './useBannerState';
import { WebBannerAd } from './WebBannerAd';

const box = { width: BANNER_WIDTH, height: BANNER_HEIGHT };

// Empty until the picture has arrived, as the SDK's view is on a phone.
export function BannerView({ banner, testID }: BannerViewProps) {
  useBannerState(banner);
  const picture = banner instanceof WebBannerAd ? banner.pictureUrl : null;
  return (
    <View testID={testID} style={box}>
      {picture !== null && (
        <Image source={{ uri: picture }} style={box} resizeMode="cover" accessibilityLabel="বিজ্ঞাপন" />
      )}
    </View>
  );
}
