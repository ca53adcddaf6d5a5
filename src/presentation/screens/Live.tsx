import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BRAND } from '../../core/constants/themes';
import { visibilityScrollProps } from '../../platform/visibility';
import { LiveStreamProvider } from '../../providers/LiveStreamProvider';
import { useStateObject } from '../../providers/useStateObject';
import { AppText } from '../widgets/AppText';
import { CusBannerAd } from '../widgets/CusBannerAd';
import { CustomVideoPlayer } from '../widgets/players/CustomVideoPlayer';

/**
 * The live TV tab: a title, then the live stream's player (or the loading
 * indicator, or the error text) and a banner. The player is made as soon as
 * the stream's addresses arrive, also while another tab is shown, and plays
 * only while this tab is.
 */
export function Live() {
  const live = useStateObject(LiveStreamProvider);
  const urls = live.streamData?.streamPublisher?.urls;
  let body = null;
  if (live.isLoading) {
    // The player's box is held while the addresses come, so the banner below does not jump when it arrives.
    body = (
      <View style={styles.playerBox}>
        <ActivityIndicator color={BRAND} size="large" accessibilityLabel="লোড হচ্ছে" testID="liveLoading" />
      </View>
    );
  } else if (live.hasError) {
    body = <AppText style={styles.title}>কিছু একটা সমস্যা হয়েছে</AppText>;
  } else if (urls !== undefined) {
    body = (
      <CustomVideoPlayer videoUrl={urls.hls ?? ''} thumbnailUrl="" aspectRatio={16 / 9} showFullscreenButton isLive />
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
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
      {body}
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
