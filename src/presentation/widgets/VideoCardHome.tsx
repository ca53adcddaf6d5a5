import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FONT_FAMILY, getResponsiveTextStyle } from '../../core/constants/themes';
import { BANNER_HEIGHT } from '../../platform/ads/types';
import { hasHomeBanner } from '../../core/utils/videoListItems';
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
}

const titleStyle = { fontFamily: FONT_FAMILY, fontSize: 17, lineHeight: 17 * 1.5, fontWeight: '600' as const };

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
}: VideoCardHomeProps) {
  const screen = useWindowDimensions();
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
        <DormantMedia index={index} aspectRatio={aspectRatio} />
      ) : (
        <CardMedia index={index} video={video} aspectRatio={aspectRatio} withPlayer={withPlayer} />
      )}
    </View>
  );
});

/** The same room as the media and banner, with neither. */
function DormantMedia({ index, aspectRatio }: { index: number; aspectRatio: number }) {
  return (
    <View testID="videoCardHomeDormant">
      <VideoPicture url={null} aspectRatio={aspectRatio} placeholder={PLACEHOLDER_VIDEO} />
      {hasHomeBanner(index) && <View style={[styles.banner, styles.bannerRoom]} />}
    </View>
  );
}

/**
 * The picture and then the player (or the picture only), and the banner on
 * every third card: the banner owned from mounting to unmounting, whichever
 * of the two shows above it.
 */
function CardMedia({
  index,
  video,
  aspectRatio,
  withPlayer,
}: {
  index: number;
  video: Video;
  aspectRatio: number;
  withPlayer: boolean;
}) {
  // Lookups are shared between views, so a card that gains its player asks for nothing twice.
  const { thumbUrl, streamUri } = useMediaAddresses(video.videoId, withPlayer);
  return (
    <View>
      {withPlayer && streamUri !== null ? (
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
      )}
      {hasHomeBanner(index) && (
        <View style={styles.banner} testID="videoCardHomeBanner">
          <CusBannerAd />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: '#222222', marginBottom: 6 },
  banner: { marginTop: 12 },
  bannerRoom: { height: BANNER_HEIGHT },
});
