import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import { AppText } from '../AppText';
import { TagIcon } from '../NewsIcons';
import { articleText } from './articleStyles';

/** The article's tags as chips that flow and wrap; a chip opens the news of its tag, exactly as cut. */
export function TagChips({ tags, onPress }: { tags: readonly string[]; onPress: (tag: string) => void }) {
  return (
    <View style={styles.flow} testID="articleTags">
      {tags.map((tag, index) => (
        <Pressable
          // Tags may repeat or be empty: the position tells them apart.
          key={index}
          onPress={() => onPress(tag)}
          style={styles.chip}
          accessibilityRole="button"
          accessibilityLabel={tag.trim() === '' ? 'ট্যাগ' : tag}
          testID="articleTag"
        >
          <TagIcon size={16} color={BRAND} />
          <AppText style={[articleText.tag, styles.text]}>{tag}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 5,
    borderRadius: 8,
    borderWidth: 0.8,
    borderColor: BRAND,
    // A tag without a break wraps inside a chip as wide as the row.
    maxWidth: '100%',
  },
  text: { flexShrink: 1, minWidth: 0 },
});
