import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BRAND } from '../../core/constants/themes';
import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';
import { visibilityScrollProps } from '../../platform/visibility';
import { LiveStreamProvider } from '../../providers/LiveStreamProvider';
import { useReadStateObject, useStateObject } from '../../providers/useStateObject';
import { AppText } from '../widgets/AppText';
import { retryVideoSide } from '../widgets/backendRetry';
import { CusBannerAd } from '../widgets/CusBannerAd';
import { RetryNotice } from '../widgets/FailureNotice';
import { CustomVideoPlayer } from '../widgets/players/CustomVideoPlayer';
import { WaitingRetry } from '../widgets/WaitingRetry';
import { useFittedColumn } from '../widgets/useFittedColumn';

// What shows with the player: the top padding, the title and its gap (the banner follows below).
const BESIDES_PLAYER = 10 + 24 + 8;

/**
 * The live TV tab: a title, then the live stream's player (or the loading
 * indicator, or the failure with its retry) and a banner. The player is made
 * as soon as the stream's addresses arrive, also while another tab is shown,
 * and plays only while this tab is.
 */
export function Live() {
  const live = useStateObject(LiveStreamProvider);
  const provider = useReadStateObject(LiveStreamProvider);
  const retry = useCallback(() => retryVideoSide(() => provider.recover(STALL_MS)), [provider]);
  const urls = live.streamData?.streamPublisher?.urls;
  const column = useFittedColumn(16 / 9, BESIDES_PLAYER, 8);
  let body = null;
  if (live.isLoading) {
    // The player's box is held while the addresses come, so the banner below does not jump when it arrives.
    body = (
      <View style={styles.playerBox}>
        <ActivityIndicator color={BRAND} size="large" accessibilityLabel="লোড হচ্ছে" testID="liveLoading" />
        <WaitingRetry waiting onRetry={retry} />
      </View>
    );
  } else if (live.hasError) {
    // The box is held here too: the player takes its place after a retry.
    body = (
      <View style={styles.playerBox} testID="liveFailed">
        {/* With no failure of the request, something went wrong in the app itself: the backend's words fit. */}
        <RetryNotice onRetry={retry} reason={live.failure ?? 'status'} />
      </View>
    );
  } else if (urls !== undefined) {
    body = (
      <CustomVideoPlayer
        videoUrl={urls.hls ?? ''}
        thumbnailUrl=""
        aspectRatio={16 / 9}
        showFullscreenButton
        isLive
        pictureInPicture
      />
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={column.onLayout}
      onScroll={visibilityScrollProps.onScroll}
      onMomentumScrollEnd={visibilityScrollProps.onMomentumScrollEnd}
      scrollEventThrottle={visibilityScrollProps.scrollEventThrottle}
      testID="liveScreen"
    >
      <View style={styles.titleRow}>
        <View style={styles.square} />
        <AppText style={styles.title}>লাইভ টিভি</AppText>
      </View>
      <View style={styles.gap8} />
      <View style={column.style}>{body}</View>
      <View style={styles.gap12} />
      <CusBannerAd />
      <View style={styles.gap12} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingLeft: 8, paddingRight: 8, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 14, height: 14, backgroundColor: BRAND },
  title: { color: BRAND, fontSize: 16, fontWeight: '600' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  playerBox: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
});
