import { VideoProvider } from '../../providers/VideoProvider';
import { useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the reels pager lands; its lookup already creates the video state.
export function ReelPlayer() {
  const videos = useStateObject(VideoProvider);
  return (
    <PlaceholderScreen testID="reelPlayerScreen" title="রিলস" lines={[`রিল: ${videos.reels.length}`]} />
  );
}
