import type { TabPageProps } from '../navigation/tabPages';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the tag's news list lands.
export function TagNewsScreen({ route }: TabPageProps<'TagNewsScreen'>) {
  return <PlaceholderScreen testID="tagNewsScreen" title="ট্যাগ" lines={[route.params.tagName]} />;
}
