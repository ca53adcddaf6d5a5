import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BannerSlot } from '../../core/utils/banners/BannerSlot';
import { BannerView } from '../../platform/ads';

/**
 * A slot shown only once its banner has loaded: until then (and for good
 * after a failure) it takes no room. The banner's view is mounted from the
 * request on, collapsed, because on a phone that is how the banner loads.
 */
export function AfterLoadBanner({
  slot,
  style,
  testID,
}: {
  slot: BannerSlot | null;
  /** The box while the banner shows. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const host = slot?.hostBanner ?? null;
  if (host === null) return null;
  const shown = slot?.banner != null;
  return (
    <View style={shown ? style : styles.collapsed} testID={testID}>
      <BannerView banner={host} />
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0, overflow: 'hidden' },
});
