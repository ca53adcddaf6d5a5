import type { TabPageProps } from '../../providers/tabPages';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the video details page lands.
export function VideoDetails({ route }: TabPageProps<'VideoDetails'>) {
  return <PlaceholderScreen testID="videoDetailsScreen" title="ভিডিও" lines={[route.params.video.title ?? '']} />;
}
