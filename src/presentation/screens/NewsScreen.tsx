import { NewsProvider } from '../../providers/NewsProvider';
import { useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the news tab lands; its lookup already starts the news requests.
export function NewsScreen() {
  const news = useStateObject(NewsProvider);
  return <PlaceholderScreen testID="newsScreen" title="সব খবর" lines={[`খবর: ${news.newsList.length}`]} />;
}
