import { StyleSheet, View } from 'react-native';

import { reelPublishedLine } from '../../core/utils/reelPublished';
import type { Reel } from '../../data/models/video';
import { AppText } from './AppText';
import { CustomReelPlayer } from './players/CustomReelPlayer';
import { useMediaAddresses } from './useMediaAddresses';
import { PLACEHOLDER_VIDEO, VideoPicture } from './VideoPicture';

export interface ReelCardPlayerProps {
  reel: Reel;
  /** Width ÷ height of the page's black box. */
  aspectRatio: number;
}

/**
 * One page of the reels pager: a black box of the page's shape with the
 * reel's picture until its stream address is known, then the reel player,
 * which starts and stops itself by how much of it is on screen. The title
 * and the publishing line lie over the bottom and let taps through to the
 * player.
 */
export function ReelCardPlayer({ reel, aspectRatio }: ReelCardPlayerProps) {
  const { thumbUrl, streamUri } = useMediaAddresses(reel.videoId, true);
  const published = reelPublishedLine(reel);
  return (
    <View style={[styles.box, { aspectRatio }]} testID="reelCardPlayer">
      {streamUri === null ? (
        <View style={[styles.media, { aspectRatio }]}>
          <VideoPicture url={thumbUrl} placeholder={PLACEHOLDER_VIDEO} testID="reelCardPlayerImage" />
        </View>
      ) : (
        <CustomReelPlayer
          key={streamUri}
          videoUrl={streamUri}
          thumbnailUrl={thumbUrl ?? ''}
          aspectRatio={aspectRatio}
        />
      )}
      <View style={styles.caption} pointerEvents="none">
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title} testID="reelTitle">
          {reel.title ?? ''}
        </AppText>
        {published === null ? null : (
          <AppText style={styles.published} testID="reelPublished">
            {published}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden', justifyContent: 'center' },
  media: { width: '100%' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 16, paddingHorizontal: 12, paddingBottom: 24 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', lineHeight: 21 },
  published: { color: '#FFFFFF', fontSize: 12, fontWeight: '300', lineHeight: 17, marginTop: 8 },
});
