import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import type { FailureReason } from '../../data/repositories/outcome';
import { AppText } from './AppText';
import { RetryNotice } from './FailureNotice';
import { LoadingBar } from './loadingBars';
import { WaitingRetry } from './WaitingRetry';

/** A next page on its way, and the retry to offer once it has waited too long. */
export interface NextPageWait {
  readonly waiting: boolean;
  readonly onRetry: () => void;
}

export const VIDEO_END_TEXT = 'আর কোনো ভিডিও পাওয়া যায়নি।';

interface VideoListEndProps {
  noMore: boolean;
  onRetry?: () => void;
  /** Why the request failed, for the retry's words. */
  reason?: FailureReason;
  wait?: NextPageWait;
}

/** The home list's last item: a retry after a failed request, the end text once the list has ended, else the loading bar. */
export function HomeListEnd({ noMore, onRetry, reason, wait }: VideoListEndProps) {
  return (
    <View style={styles.homeEnd} testID="videoListEnd">
      {onRetry !== undefined ? (
        <RetryNotice onRetry={onRetry} reason={reason} />
      ) : noMore ? (
        <AppText style={styles.homeText}>{VIDEO_END_TEXT}</AppText>
      ) : (
        <>
          <LoadingBar />
          {wait !== undefined && <WaitingRetry waiting={wait.waiting} onRetry={wait.onRetry} />}
        </>
      )}
    </View>
  );
}

/**
 * The gallery grid's status cell: a retry after a failed request, the end text
 * in red, or a small red spinner while more may come.
 */
export function GalleryStatusCell({ noMore, onRetry, reason, wait }: VideoListEndProps) {
  return (
    <View style={styles.status} testID="galleryStatusCell">
      {onRetry !== undefined ? (
        <RetryNotice onRetry={onRetry} reason={reason} compact />
      ) : noMore ? (
        <AppText style={styles.statusText}>{VIDEO_END_TEXT}</AppText>
      ) : (
        <>
          <ActivityIndicator size="small" color={BRAND} accessibilityLabel="আরও ভিডিও আসছে" />
          {wait !== undefined && <WaitingRetry waiting={wait.waiting} onRetry={wait.onRetry} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  homeEnd: { paddingVertical: 12, alignItems: 'center' },
  homeText: {
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    lineHeight: 16 * 1.4,
    fontWeight: '500',
    color: '#222222',
    textAlign: 'center',
  },
  status: {
    flex: 1,
    minHeight: 80,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BRAND,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  statusText: {
    fontFamily: FONT_FAMILY,
    fontSize: 12,
    lineHeight: 12 * 1.4,
    fontWeight: '400',
    color: BRAND,
    textAlign: 'center',
  },
});
