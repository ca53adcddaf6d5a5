import { memo, useState } from 'react';

import { PosterImage } from './PosterImage';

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
  return (
    <PosterImage
      uri={thumbnailUrl === '' || failed ? null : thumbnailUrl}
      placeholder={placeholder === 'liveTv' ? LIVE_TV_THUMB : PLACEHOLDER_VIDEO}
      placeholderFit={placeholderFit === 'cover' ? 'cover' : 'contain'}
      onError={() => setFailed(true)}
    />
  );
});
