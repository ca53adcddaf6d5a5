import { ScrollView, StyleSheet, View } from 'react-native';

import type { Reel } from '../../data/models/video';
import { ReelCardHome } from './ReelCardHome';

/** Portrait reel cards, 10 wide for every 16 high. */
export const REEL_CARD_RATIO = 0.625;

/**
 * The home list's strip of reels: 170 high on a pale red ground, one card per
 * reel in list order, 10 apart. Drawn empty when there are no reels.
 */
export function ReelsStrip({ reels }: { reels: readonly Reel[] }) {
  return (
    <View style={styles.strip} testID="reelsStrip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {reels.map((reel, index) => (
          <ReelCardHome
            key={`${index}-${reel.videoId ?? ''}`}
            index={index}
            reel={reel}
            aspectRatio={REEL_CARD_RATIO}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 170, backgroundColor: '#FBE9E6', borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  row: { gap: 10, padding: 10, height: 170 },
});
