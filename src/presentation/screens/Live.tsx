import { LiveStreamProvider } from '../../providers/LiveStreamProvider';
import { useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the live TV screen lands; its lookup already starts the stream request.
export function Live() {
  const live = useStateObject(LiveStreamProvider);
  return (
    <PlaceholderScreen
      testID="liveScreen"
      title="লাইভ টিভি"
      lines={[live.isLoading ? 'লোড হচ্ছে' : live.hasError ? 'ত্রুটি' : 'প্রস্তুত']}
    />
  );
}
