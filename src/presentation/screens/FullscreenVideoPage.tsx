import type { TabPageProps } from '../../providers/tabPages';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the fullscreen player lands.
export function FullscreenVideoPage({ route }: TabPageProps<'FullscreenVideoPage'>) {
  return <PlaceholderScreen testID="fullscreenVideoPage" title="ভিডিও" lines={[route.params.videoUrl]} />;
}
