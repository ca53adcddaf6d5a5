/*
 * Puts an article's category name and its share button in one row. A tap goes straight to the
 * caller's onShare; the row keeps no state and does not know what is shared.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import { AppText } from '../AppText';
import { articleText } from './articleStyles';
import { ShareIcon } from './ShareIcon';

/** The category name on the left, the share button on the right. */
export function CategoryRow({ categoryName, onShare }: { categoryName: string; onShare: () => void }) {
  // The icon is only 18 wide, so a hitSlop of 12 on each side widens the touch target to as much
  // as 18 + 2 × 12 = 42.
  return (
    <View style={styles.row}>
      <AppText style={[articleText.category, styles.name]} testID="articleCategory">
        {categoryName}
      </AppText>
      <Pressable
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="শেয়ার করুন"
        hitSlop={12}
        testID="articleShare"
      >
        <ShareIcon size={18} color={BRAND} />
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 gives the name all the width the icon leaves, which holds the icon at the right edge
 * even for a short name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  name: { flex: 1, marginRight: 12 },
});
