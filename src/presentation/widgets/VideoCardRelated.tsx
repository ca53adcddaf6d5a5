import type { Video } from '../../data/models/video';
import { VideoCardGrid } from './VideoCardGrid';

/** A card of a details page's related grid; a tap opens another details page above it. */
export function VideoCardRelated({ video, aspectRatio }: { video: Video; aspectRatio: number }) {
  return <VideoCardGrid video={video} aspectRatio={aspectRatio} testID="videoCardRelated" />;
}
