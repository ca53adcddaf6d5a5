import { Pressable, StyleSheet } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import { AppText } from './AppText';
import { RETRY_TEXT } from './FailureNotice';
import { useWaitedTooLong } from './useWaitedTooLong';

/**
 * Beside a loading indicator: nothing at first, then, once the request has
 * waited too long, the retry that asks for it afresh. A reader is never left
 * with a spinner and no way out for as long as the client's own time-out.
 */
export function WaitingRetry({
  waiting,
  onRetry,
  light = false,
  restartKey,
}: {
  waiting: boolean;
  onRetry: () => void;
  /** On a dark page (the reels). */
  light?: boolean;
  restartKey?: unknown;
}) {
  const tooLong = useWaitedTooLong(waiting, restartKey);
  if (!tooLong) return null;
  return (
    <Pressable
      onPress={onRetry}
      style={[styles.button, light && styles.lightButton]}
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      testID="waitingRetry"
    >
      <AppText style={[styles.text, light && styles.lightText]}>{RETRY_TEXT}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 10,
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: 0.8,
    borderColor: BRAND,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  lightButton: { borderColor: '#FFFFFF' },
  text: { fontFamily: FONT_FAMILY, fontSize: 15, lineHeight: 15 * 1.4, color: BRAND, textAlign: 'center' },
  lightText: { color: '#FFFFFF' },
});
