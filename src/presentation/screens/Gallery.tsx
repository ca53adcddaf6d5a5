import { VideoProvider } from '../../providers/VideoProvider';
import { useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the video gallery lands; its lookup reads the shared video state.
export function Gallery() {
  const videos = useStateObject(VideoProvider);
  return (
    <PlaceholderScreen testID="galleryScreen" title="ভিডিও গ্যালারি" lines={[`ভিডিও: ${videos.galleryVideos.length}`]} />
  );
}
