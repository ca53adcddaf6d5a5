import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import type { FailureReason } from '../../../data/repositories/outcome';
import { AppText } from '../AppText';
import { RetryNotice } from '../FailureNotice';

/**
 * What an article screen shows when the article did not come: for an answer
 * without an article a short notice, for a failed request the failure and a
 * retry (`onRetry`), told as a lost connection or a backend's fault by
 * `reason`; both with a way back, besides the stack's own back action.
 */
export function ArticleUnavailable({
  onBack,
  onRetry,
  reason,
}: {
  onBack: () => void;
  onRetry?: () => void;
  reason?: FailureReason;
}) {
  return (
    <View style={styles.box} testID="articleUnavailable">
      {onRetry === undefined ? (
        <AppText style={styles.notice}>খবরটি পাওয়া যায়নি</AppText>
      ) : (
        <RetryNotice onRetry={onRetry} reason={reason} />
      )}
      <Pressable
        onPress={onBack}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="ফিরে যান"
        testID="articleBack"
      >
        <AppText style={styles.buttonText}>ফিরে যান</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingVertical: 48 },
  notice: { color: '#565656' },
  button: { borderRadius: 8, borderWidth: 0.8, borderColor: BRAND, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { color: BRAND },
});
