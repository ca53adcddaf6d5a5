import type { TabPageProps } from '../navigation/tabPages';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the article screen lands.
export function Details({ route }: TabPageProps<'Details'>) {
  return <PlaceholderScreen testID="detailsScreen" title="খবর" lines={[route.params.contentId]} />;
}
