import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '../../core/constants/themes';
import { AppText } from './AppText';
import { useOnline } from './useConnection';

export const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই';

/**
 * A thin bar under the app bar while the device has no network. It takes its
 * own room in the page, so it covers nothing (the logo, a list's first row);
 * `topInset` is the system's inset, for a screen that shows no app bar above it.
 */
export function OfflineNotice({ topInset = 0 }: { topInset?: number }) {
  const online = useOnline();
  if (online) return null;
  return (
    <View
      style={[styles.bar, { paddingTop: topInset + 2 }]}
      pointerEvents="none"
      testID="offlineNotice"
      accessibilityRole="alert"
    >
      <AppText style={styles.text}>{OFFLINE_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#333333', paddingBottom: 2 },
  text: { fontFamily: FONT_FAMILY, fontSize: 12, lineHeight: 12 * 1.4, color: '#FFFFFF', textAlign: 'center' },
});
