import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import type { VideoCategory } from '../../data/models/video';
import { AppText } from './AppText';
import { RETRY_TEXT } from './FailureNotice';
import { chosenStateProps } from './chosenState';

export const CATEGORIES_RETRY_LABEL = `${RETRY_TEXT}: ভিডিওর বিভাগ`;

export interface VideoCategoryChipsProps {
  categories: readonly VideoCategory[];
  /** The chip drawn filled: the very record the state holds as selected. */
  selected: VideoCategory | undefined;
  /** Called for every tap, the selected chip's included (the list then reloads). */
  onSelect: (category: VideoCategory) => void;
  /** Some categories could not be had: a chip at the row's end asks for them again. */
  onRetry?: () => void;
  testID?: string;
}

/**
 * A horizontally scrolling row of category chips, 40 high: the selected one
 * filled in the brand red with white text, the others pale with a faint
 * border, blue for a special category and red for a regular one. Memoised:
 * its screen redraws for every page of videos, the chips only when their
 * categories or the selection change.
 */
export const VideoCategoryChips = memo(function VideoCategoryChips({
  categories,
  selected,
  onSelect,
  onRetry,
  testID,
}: VideoCategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      testID={testID}
      style={styles.bar}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
    >
      {categories.map((category, index) => {
        const chosen = category === selected;
        const special = category.categoryType === 2;
        return (
          <Pressable
            key={`${index}-${category.id ?? ''}`}
            testID="videoCategoryChip"
            onPress={() => onSelect(category)}
            accessibilityRole="button"
            accessibilityLabel={category.name || 'নামহীন বিভাগ'}
            {...chosenStateProps(chosen)}
            style={[styles.chip, chosen ? styles.chosen : special ? styles.special : styles.regular]}
          >
            <AppText style={[styles.text, chosen ? styles.chosenText : null]} numberOfLines={1}>
              {category.name ?? ''}
            </AppText>
          </Pressable>
        );
      })}
      {onRetry !== undefined && (
        <Pressable
          testID="categoriesRetry"
          onPress={onRetry}
          accessibilityRole="button"
          // The words shown first, then what they retry: the list's own retry may stand on the same screen.
          accessibilityLabel={CATEGORIES_RETRY_LABEL}
          style={[styles.chip, styles.retry]}
        >
          <AppText style={[styles.text, styles.retryText]} numberOfLines={1}>
            ↻ {RETRY_TEXT}
          </AppText>
        </Pressable>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { height: 40, flexGrow: 0 },
  row: { alignItems: 'center', gap: 8, paddingVertical: 4 },
  chip: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: BRAND, borderColor: BRAND },
  // #1565C0 and the brand red, faint
  special: { backgroundColor: '#EEF4FC', borderColor: 'rgba(21, 101, 192, 0.25)' },
  regular: { backgroundColor: '#FCEFEC', borderColor: 'rgba(167, 33, 7, 0.25)' },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, lineHeight: 14 * 1.4, fontWeight: '600', color: '#000000' },
  chosenText: { color: '#FFFFFF' },
  retry: { backgroundColor: '#FFFFFF', borderColor: BRAND },
  retryText: { color: BRAND },
});
