import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '../../core/constants/themes';
import { AppText } from './AppText';
import { useOnline } from './useConnection';

export const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই';

/** A thin bar over the top of every screen while the device has no network; it lets taps through. */
export function OfflineNotice() {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.bar, { top: insets.top }]}
      pointerEvents="none"
      testID="offlineNotice"
      accessibilityRole="alert"
    >
      <AppText style={styles.text}>{OFFLINE_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: '#333333', paddingVertical: 2 },
  text: { fontFamily: FONT_FAMILY, fontSize: 12, lineHeight: 12 * 1.4, color: '#FFFFFF', textAlign: 'center' },
});
