import { StyleSheet } from 'react-native';

import { RetryButton } from './FailureNotice';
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
  return <RetryButton onRetry={onRetry} light={light} testID="waitingRetry" style={styles.beside} />;
}

const styles = StyleSheet.create({
  beside: { marginTop: 10, alignSelf: 'center' },
});
