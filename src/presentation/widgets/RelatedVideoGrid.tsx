import { StyleSheet, View } from 'react-native';

import { gridRows, VIDEO_GRID } from '../../core/utils/videoListItems';
import type { Video } from '../../data/models/video';
import { VideoCardRelated } from './VideoCardRelated';

/**
 * The related videos in the gallery's grid layout. It does not scroll by
 * itself: it is as tall as its rows and scrolls with the page.
 */
export function RelatedVideoGrid({ videos }: { videos: readonly Video[] }) {
  return (
    <View testID="relatedGrid">
      {gridRows(videos).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((video, column) => (
            <View key={column} style={styles.cell}>
              {video !== null && <VideoCardRelated video={video} aspectRatio={VIDEO_GRID.pictureRatio} />}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: VIDEO_GRID.gap, marginBottom: VIDEO_GRID.gap },
  cell: { flex: 1 },
});
