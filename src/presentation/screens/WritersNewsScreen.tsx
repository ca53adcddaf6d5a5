import type { TabPageProps } from '../navigation/tabPages';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the writer's news list lands.
export function WritersNewsScreen({ route }: TabPageProps<'WritersNewsScreen'>) {
  return <PlaceholderScreen testID="writersNewsScreen" title="লেখক" lines={[route.params.writerName]} />;
}
