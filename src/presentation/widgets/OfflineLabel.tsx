import { StyleSheet, View } from 'react-native';

import { BRAND } from '../../core/constants/themes';
import { AppText } from './AppText';

export const OFFLINE_TEXT = 'অফলাইন: আগে আনা খবর';

/** A thin line above a list or an article read from the device because its request failed. */
export function OfflineLabel() {
  return (
    <View style={styles.bar} testID="offlineLabel" accessibilityRole="text" accessibilityLabel={OFFLINE_TEXT}>
      <AppText style={styles.text}>{OFFLINE_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 3, paddingHorizontal: 8, marginBottom: 6, backgroundColor: '#F6E3DF', borderRadius: 4 },
  text: { fontSize: 12, lineHeight: 16, color: BRAND, textAlign: 'center' },
});
