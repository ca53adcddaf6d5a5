/*
 * Draws a two-way choice and keeps no state of its own: a tap only hands that pill's boolean to
 * `onChoose`, and the fill moves once the caller passes a new `isPopular`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../core/constants/themes';
import { AppText } from './AppText';
import { chosenStateProps } from './chosenState';

/**
 * Each label is at once the pill's text, its screen-reader name and its React key, so the two must
 * stay different.
 */
export const LATEST_LABEL = 'সর্বশেষ';
export const POPULAR_LABEL = 'জনপ্রিয়';

/**
 * The gallery's two sort options as pills, 26 high and 6 apart: the chosen
 * one filled in the brand red. Both report every tap, the chosen one's too.
 */
export function SortSwitch({ isPopular, onChoose }: { isPopular: boolean; onChoose: (popular: boolean) => void }) {
  return (
    <View style={styles.row} testID="sortSwitch">
      {[false, true].map((popular) => {
        // Exactly one pill matches: with `isPopular` true, the `false` pass gives false and the
        // `true` pass gives true.
        const chosen = popular === isPopular;
        const label = popular ? POPULAR_LABEL : LATEST_LABEL;
        return (
          <Pressable
            key={label}
            onPress={() => onChoose(popular)}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...chosenStateProps(chosen)}
            style={[styles.pill, chosen ? styles.chosen : styles.other]}
          >
            <AppText style={[styles.text, { color: chosen ? '#FFFFFF' : BRAND }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 13 is half the height of 26, which makes the ends full half circles. The border
 * width sits in the shared `pill` style, so a pill keeps its size when chosen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  pill: { height: 26, paddingHorizontal: 12, borderRadius: 13, borderWidth: 1, justifyContent: 'center' },
  chosen: { backgroundColor: BRAND, borderColor: BRAND },
  other: { backgroundColor: '#FCEFEC', borderColor: 'rgba(167, 33, 7, 0.3)' },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, lineHeight: 18, fontWeight: '600' },
});
