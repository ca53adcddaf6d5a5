import { ControllerProvider } from '../../providers/ControllerProvider';
import { VideoProvider } from '../../providers/VideoProvider';
import { useReadStateObject, useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the reels pager lands; its lookups already create the
// video state and the pager's controller, as the pager will.
export function ReelPlayer() {
  const videos = useStateObject(VideoProvider);
  const { pagerController } = useReadStateObject(ControllerProvider);
  return (
    <PlaceholderScreen
      testID="reelPlayerScreen"
      title="রিলস"
      lines={[`রিল: ${videos.reels.length}`, `পাতা: ${pagerController.page}`]}
    />
  );
}
