import { StyleSheet, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import type { FailureReason } from '../../data/repositories/outcome';
import { AppText } from './AppText';
import { RetryNotice } from './FailureNotice';
import { LoadingBar } from './loadingBars';
import { WaitingRetry } from './WaitingRetry';

export const END_TEXT = 'আর কোনো খবর খুঁজে পাওয়া যায়নি।';

/**
 * The last item of a news list: a retry when its last request failed, the end
 * text once the list is complete, else the loading indicator.
 */
export function ListEnd({
  noMore,
  onRetry,
  reason,
}: {
  noMore: boolean;
  onRetry?: () => void;
  /** Why the request failed, for the retry's words. */
  reason?: FailureReason;
}) {
  return (
    <View style={styles.end} testID="listEnd">
      {onRetry !== undefined ? (
        <RetryNotice onRetry={onRetry} reason={reason} />
      ) : noMore ? (
        <AppText style={styles.text}>{END_TEXT}</AppText>
      ) : (
        <LoadingBar />
      )}
    </View>
  );
}

/**
 * The loading indicator alone, centred in the space it is given; with
 * `onRetry`, a retry beside it once the wait has gone on too long.
 */
export function CentredLoading({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.centred} testID="centredLoading">
      <LoadingBar />
      {onRetry !== undefined && <WaitingRetry waiting onRetry={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { paddingVertical: 12, alignItems: 'center' },
  text: {
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    lineHeight: 16 * 1.4,
    fontWeight: '400',
    color: BRAND,
    textAlign: 'center',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
