import { useEffect } from 'react';

import { VideoProvider } from '../../providers/VideoProvider';
import { useStateObject } from '../../providers/useStateObject';
import { setupFCM } from '../push/setupFCM';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Placeholder until the video home screen lands; its lookup already creates the video state.
export function Home() {
  const videos = useStateObject(VideoProvider);
  // Push messages are set up once per creation of this screen.
  useEffect(() => {
    void setupFCM();
  }, []);
  return <PlaceholderScreen testID="homeScreen" title="ভিডিও হোম" lines={[`বিভাগ: ${videos.allCategories.length}`]} />;
}
