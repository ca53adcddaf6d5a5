import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

const LIVE_TV_THUMB = require('../../../../assets/images/live_tv_thumb.jpg') as number;
const PLACEHOLDER_VIDEO = require('../../../../assets/images/placeholderVideo.png') as number;

export type PosterPlaceholder = 'liveTv' | 'video';

/**
 * The poster, scaled to cover the box. While it loads, when it fails and when
 * there is no address, the placeholder picture shows instead: scaled to the
 * box's height, or to cover it. Memoised, so the player's own redraws (loading,
 * ready, playing) do not draw the picture again: on the web that measures its
 * box and forces a layout.
 */
export const PosterPicture = memo(function PosterPicture({
  thumbnailUrl,
  placeholder,
  placeholderFit,
}: {
  thumbnailUrl: string;
  placeholder: PosterPlaceholder;
  placeholderFit: 'height' | 'cover';
}) {
  const [failed, setFailed] = useState(false);
  const asset = placeholder === 'liveTv' ? LIVE_TV_THUMB : PLACEHOLDER_VIDEO;
  const assetFit = placeholderFit === 'cover' ? 'cover' : 'contain';
  if (thumbnailUrl === '' || failed) {
    return (
      <Image
        accessibilityLabel=""
        source={asset}
        contentFit={assetFit}
        style={StyleSheet.absoluteFill}
        testID="posterPlaceholder"
      />
    );
  }
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: thumbnailUrl }}
      placeholder={asset}
      placeholderContentFit={assetFit}
      contentFit="cover"
      transition={0}
      onError={() => setFailed(true)}
      style={StyleSheet.absoluteFill}
      testID="posterPicture"
    />
  );
});
