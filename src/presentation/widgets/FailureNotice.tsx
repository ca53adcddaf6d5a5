import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import type { FailureReason } from '../../data/repositories/outcome';
import { AppText } from './AppText';

export const FAILURE_TEXT = 'সংযোগে সমস্যা হয়েছে।';
/** The backend answered, but with an error or with something that is not what it serves: no connection is to blame. */
export const FAULT_TEXT = 'কিছু একটা সমস্যা হয়েছে';
export const RETRY_TEXT = 'আবার চেষ্টা করুন';

/** What a failure is told as: a lost connection and a backend's fault need different words. */
export function failureText(reason: FailureReason | undefined): string {
  return reason === 'status' || reason === 'body' ? FAULT_TEXT : FAILURE_TEXT;
}

/**
 * Stands where a list's end text or an article would be when the request for
 * it failed: a dropped connection is not the end of the news, so the reader
 * can ask for the very same page again.
 */
export function RetryNotice({
  onRetry,
  compact = false,
  reason,
}: {
  onRetry: () => void;
  compact?: boolean;
  /** Absent: told as a connection problem, the commonest cause. */
  reason?: FailureReason;
}) {
  return (
    <View style={compact ? styles.compact : styles.box} testID="retryNotice">
      <AppText style={[styles.text, compact && styles.compactText]}>{failureText(reason)}</AppText>
      <RetryButton onRetry={onRetry} compact={compact} />
    </View>
  );
}

/** The one retry button of every failure and long wait; `light` on a dark page. */
export function RetryButton({
  onRetry,
  compact = false,
  light = false,
  testID = 'retryButton',
  style,
}: {
  onRetry: () => void;
  compact?: boolean;
  light?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onRetry}
      style={[styles.button, light && styles.lightButton, style]}
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      testID={testID}
    >
      <AppText style={[styles.buttonText, compact && styles.compactText, light && styles.lightText]}>
        {RETRY_TEXT}
      </AppText>
    </Pressable>
  );
}

/** A thin bar over a list whose refresh failed: the list stays, and the reader is told it is not fresh, and why. */
export function RefreshFailedBar({ reason }: { reason?: FailureReason }) {
  return (
    <View style={styles.bar} testID="refreshFailedBar" accessibilityRole="alert">
      <AppText style={styles.barText}>{failureText(reason)}</AppText>
    </View>
  );
}

const text = {
  fontFamily: FONT_FAMILY,
  fontSize: 16,
  lineHeight: 16 * 1.4,
  fontWeight: '400',
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  compact: { alignItems: 'center', gap: 6, padding: 4 },
  text: { ...text, color: '#565656' },
  compactText: { fontSize: 12, lineHeight: 12 * 1.4 },
  button: { borderRadius: 8, borderWidth: 0.8, borderColor: BRAND, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { ...text, color: BRAND },
  lightButton: { borderColor: '#FFFFFF' },
  lightText: { color: '#FFFFFF' },
  bar: { backgroundColor: '#FDECEA', paddingVertical: 4, paddingHorizontal: 8, borderRadius: 4, marginBottom: 6 },
  barText: { ...text, fontSize: 13, lineHeight: 13 * 1.4, color: BRAND },
});
