import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import { AppText } from './AppText';
import { RETRY_TEXT } from './FailureNotice';

export const LOAD_FAILED_TEXT = 'পাতাটি আনা যায়নি।';
// The same words as every other retry, so readers and tests find one button name.
export const RETRY_LABEL = RETRY_TEXT;

/** Code that did not come (no connection, an error, a login page instead): a notice and the retry. */
export function LoadFailed({ onRetry, testID = 'loadFailed' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.failed} testID={testID}>
      <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={RETRY_LABEL} onPress={onRetry} style={styles.button}>
        <AppText style={styles.buttonText}>{RETRY_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.4, color: BRAND, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: BRAND },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.4, color: '#fff' },
});
