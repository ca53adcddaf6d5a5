import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '../../core/constants/themes';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/ads/types';
import { AppText } from './AppText';

/** What a slot shown at once draws in place of a banner that failed to load. */
export function BannerPlaceholder({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.text}>বিজ্ঞাপন</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: 0.3,
    borderColor: 'rgba(167, 33, 7, 0.2745)', // #A72107 at alpha 70 of 255
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '600', lineHeight: 14 * 1.4, color: '#424242' },
});
