import { ScrollView, StyleSheet, View } from 'react-native';

import { VideoProvider } from '../../providers/VideoProvider';
import { useStateObject } from '../../providers/useStateObject';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';
import { ReelCardHome } from '../widgets/ReelCardHome';

// Placeholder until the video home screen lands; its lookup already creates the video state.
// The reels strip stands where the real screen puts it first, for the reels tests.
export function Home() {
  const videos = useStateObject(VideoProvider);
  const showStrip = !videos.isReelsLoading && videos.reels.length > 0;
  return (
    <View style={styles.fill}>
      {showStrip ? (
        <View style={styles.strip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {videos.reels.map((reel, index) => (
              <ReelCardHome key={`${index}:${reel.videoId ?? ''}`} index={index} reel={reel} aspectRatio={0.625} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.fill}>
        <PlaceholderScreen testID="homeScreen" title="ভিডিও হোম" lines={[`বিভাগ: ${videos.allCategories.length}`]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 170, margin: 8, borderRadius: 10, backgroundColor: '#FBE9E7', overflow: 'hidden' },
  row: { padding: 10, gap: 10 },
});
