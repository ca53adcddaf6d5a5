import { Pressable, StyleSheet, View } from 'react-native';

import type { Reel } from '../../data/models/video';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { NavigatorProvider, REELS_TAB } from '../../providers/NavigatorProvider';
import { useReadStateObject } from '../../providers/useStateObject';
import { AppText } from './AppText';
import { BottomShade } from './BottomShade';
import { useMediaAddresses } from './useMediaAddresses';
import { PLACEHOLDER_VIDEO, VideoPicture } from './VideoPicture';

export interface ReelCardHomeProps {
  /** The reel's position in the video state's reels. */
  index: number;
  reel: Reel;
  aspectRatio: number;
}

/** The screen-reader name of a card: its title, or "রিল" for a reel without one. */
export function reelCardLabel(reel: Reel): string {
  const title = reel.title ?? '';
  return title.trim() === '' ? 'রিল' : title;
}

/**
 * A small portrait card of the home tab's reels strip: the reel's picture
 * with its title over a dark shade. A tap opens the reels tab on this reel:
 * the pager is moved first, so the tab shows on the reel's page at once.
 */
export function ReelCardHome({ index, reel, aspectRatio }: ReelCardHomeProps) {
  const controllers = useReadStateObject(ControllerProvider);
  const navigator = useReadStateObject(NavigatorProvider);
  // A home card shows a picture only; the stream is the reels tab's business.
  const { thumbUrl } = useMediaAddresses(reel.videoId, false);
  return (
    <View style={[styles.card, { aspectRatio }]} testID="ReelCardHome">
      <Pressable
        style={styles.clip}
        onPress={() => {
          controllers.goToPage(index);
          navigator.onItemTapped(REELS_TAB);
        }}
        accessibilityRole="button"
        accessibilityLabel={reelCardLabel(reel)}
      >
        <VideoPicture url={thumbUrl} placeholder={PLACEHOLDER_VIDEO} testID="reelCardHomeImage" />
        <BottomShade alpha={120} style={styles.shade}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {reel.title ?? ''}
          </AppText>
        </BottomShade>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: '100%',
    borderRadius: 10,
    backgroundColor: '#000000',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 24, paddingHorizontal: 8, paddingBottom: 8 },
  title: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', lineHeight: 14 },
});
