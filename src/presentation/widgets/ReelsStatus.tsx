import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '../../core/constants/themes';
import type { FailureReason } from '../../data/repositories/outcome';
import { AppText } from './AppText';
import { failureText, RetryButton } from './FailureNotice';
import { WaitingRetry } from './WaitingRetry';

/**
 * What the reels tab shows on its black page while it has no reel: the
 * indicator while they come (with a retry once that takes too long), or the
 * failure with its retry. Nothing once the reels came, even none.
 */
export function ReelsStatus({
  loading,
  failure,
  onRetry,
}: {
  loading: boolean;
  failure: FailureReason | null;
  onRetry: () => void;
}) {
  if (!loading && failure === null) return null;
  return (
    <View style={styles.cover} testID={loading ? 'reelsLoading' : 'reelsFailed'} pointerEvents="box-none">
      {loading ? (
        <>
          <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel="রিল আসছে" />
          <WaitingRetry waiting onRetry={onRetry} light />
        </>
      ) : (
        <>
          {/* Words only: a pull on them still reaches the pager below. */}
          <View pointerEvents="none">
            <AppText style={styles.text}>{failureText(failure ?? undefined)}</AppText>
          </View>
          <RetryButton onRetry={onRetry} light />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
  },
  text: { fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.4, color: '#FFFFFF', textAlign: 'center' },
});
