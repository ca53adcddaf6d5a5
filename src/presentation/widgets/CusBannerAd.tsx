import { StyleSheet, View } from 'react-native';

import { BannerView } from '../../platform/ads';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/ads/types';
import { BannerPlaceholder } from './BannerPlaceholder';
import { useBannerSlot } from './useBannerSlot';

export const CUS_BANNER_SLOT = 'banner-ad-at-home-page-after-2-videos';

/**
 * A self-contained banner, centred in the width it is given: the SDK's view
 * from the first drawing on, the "বিজ্ঞাপন" box once its load has failed.
 */
export function CusBannerAd() {
  const slot = useBannerSlot(CUS_BANNER_SLOT, 'atOnce');
  const banner = slot?.banner ?? null;
  return (
    <View style={styles.row} testID="cusBannerAd">
      {slot?.failedAtOnce === true ? (
        <BannerPlaceholder testID="cusBannerAdPlaceholder" />
      ) : (
        <View style={styles.box}>{banner !== null && <BannerView banner={banner} testID="cusBannerAdBanner" />}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  box: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
