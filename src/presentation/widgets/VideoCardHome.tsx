import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FONT_FAMILY, getResponsiveTextStyle, type ScreenContext } from '../../core/constants/themes';
import { BANNER_HEIGHT } from '../../platform/ads/types';
import { hasHomeBanner } from '../../core/utils/videoListItems';
import { VisibilityObserver } from '../../platform/visibility';
import type { Video } from '../../data/models/video';
import { AppText } from './AppText';
import { CusBannerAd } from './CusBannerAd';
import { CustomVideoPlayer } from './players/CustomVideoPlayer';
import { useMediaAddresses } from './useMediaAddresses';
import { PLACEHOLDER_VIDEO, VideoPicture } from './VideoPicture';

export interface VideoCardHomeProps {
  /** The card's position in the home list; 2, 5, 8, … carry a banner. */
  index: number;
  video: Video;
  aspectRatio: number;
  /**
   * Far from the screen: the card keeps its place and size but lets its
   * player and its banner go; brought near again it starts afresh with new
   * ones. Lists discard far cards themselves, except the few they keep built.
   */
  dormant?: boolean;
  /** Not dormant: the inline player once the stream address is known (true), or the thumbnail only (false). */
  withPlayer?: boolean;
  /** Told whether any of the card's player area (not its title or banner) is on screen, each time that changes. */
  onMediaShown?: (index: number, shown: boolean) => void;
}

const onWeb = Platform.OS === 'web';
const titleStyle = { fontFamily: FONT_FAMILY, fontSize: 17, lineHeight: 17 * 1.5, fontWeight: '600' as const };

/** The height a card needs besides its picture or player: two title lines, their gap, and the gap to the next card. */
export function homeCardBesides(screen: ScreenContext): number {
  return 2 * getResponsiveTextStyle(screen, titleStyle).lineHeight + 6 + 12;
}

/**
 * A card of the home list: the title, then the thumbnail until the stream
 * address is known and from then on the inline player (which decides itself
 * when to play). Every third card owns a banner below it, requested when the
 * card is made and released with it; the "বিজ্ঞাপন" box stands in after a
 * failed load. The card has no tap of its own: taps go to the player.
 */
export const VideoCardHome = memo(function VideoCardHome({
  index,
  video,
  aspectRatio,
  dormant = false,
  withPlayer = true,
  onMediaShown,
}: VideoCardHomeProps) {
  const screen = useWindowDimensions();
  const mediaVisibility = useCallback((fraction: number) => onMediaShown?.(index, fraction > 0), [onMediaShown, index]);
  const media = (
    <VisibilityObserver visibilityKey={String(index)} onVisibilityChanged={mediaVisibility} testID="videoCardHomeMedia">
      {dormant ? (
        <VideoPicture url={null} aspectRatio={aspectRatio} placeholder={PLACEHOLDER_VIDEO} />
      ) : (
        <CardMedia video={video} aspectRatio={aspectRatio} withPlayer={withPlayer} />
      )}
    </VisibilityObserver>
  );
  const banner = hasHomeBanner(index) && (
    // The banner is owned from mounting to unmounting, whichever of picture and player shows above it.
    <View style={styles.banner} testID="videoCardHomeBanner">
      <CusBannerAd />
    </View>
  );
  // On the web what an awake card shows stands in the card's own box: one element less per card of a
  // long list, at the price of building the media's box afresh when a card wakes, which happens far from
  // the screen and builds its picture or player afresh then anyway.
  const awake = onWeb ? (
    <>
      {media}
      {banner}
    </>
  ) : (
    <View>
      {media}
      {banner}
    </View>
  );
  return (
    <View testID="videoCardHome">
      <AppText
        testID="videoCardHomeTitle"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, getResponsiveTextStyle(screen, titleStyle)]}
      >
        {video.title ?? ''}
      </AppText>
      {dormant ? (
        <View testID="videoCardHomeDormant">
          {media}
          {hasHomeBanner(index) && <View style={[styles.banner, styles.bannerRoom]} />}
        </View>
      ) : (
        awake
      )}
    </View>
  );
});

/** The player once the stream address is known, the thumbnail before (or for good without `withPlayer`). */
function CardMedia({ video, aspectRatio, withPlayer }: { video: Video; aspectRatio: number; withPlayer: boolean }) {
  // Lookups are shared between views, so a card that gains its player asks for nothing twice. A card
  // without its player is near the screen or passing by in a scroll: its look-ups wait for an idle moment.
  const { thumbUrl, streamUri } = useMediaAddresses(video.videoId, withPlayer, withPlayer);
  return withPlayer && streamUri !== null ? (
    <CustomVideoPlayer
      videoUrl={streamUri}
      thumbnailUrl={thumbUrl ?? ''}
      aspectRatio={aspectRatio}
      showFullscreenButton={false}
      isLive={false}
    />
  ) : (
    <VideoPicture
      url={thumbUrl}
      aspectRatio={aspectRatio}
      placeholder={PLACEHOLDER_VIDEO}
      testID="videoCardHomePicture"
    />
  );
}

const styles = StyleSheet.create({
  title: { color: '#222222', marginBottom: 6 },
  banner: { marginTop: 12 },
  bannerRoom: { height: BANNER_HEIGHT },
});
