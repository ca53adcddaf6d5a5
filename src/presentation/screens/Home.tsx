import { VideoProvider } from '../../providers/VideoProvider';
import { useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the video home screen lands; its lookup already creates the video state.
export function Home() {
  const videos = useStateObject(VideoProvider);
  return <PlaceholderScreen testID="homeScreen" title="ভিডিও হোম" lines={[`বিভাগ: ${videos.allCategories.length}`]} />;
}
