import { memo } from 'react';

import type { Video } from '../../data/models/video';
import { VideoCardGrid } from './VideoCardGrid';

/** A card of the gallery grid; a tap opens the video's details page on the gallery tab. */
export const VideoCardGallery = memo(function VideoCardGallery({
  video,
  aspectRatio,
}: {
  video: Video;
  aspectRatio: number;
}) {
  return <VideoCardGrid video={video} aspectRatio={aspectRatio} testID="videoCardGallery" />;
});
