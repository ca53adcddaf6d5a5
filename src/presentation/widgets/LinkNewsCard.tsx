import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useOpenArticle } from './useOpenArticle';

export interface LinkNewsCardProps {
  mark: ReactNode;
  contentHeading: string | undefined;
  contentId: number | undefined;
  testID?: string;
}

/** The layout shared by the related and involved cards: an 18 by 18 mark, then the whole heading. */
export function LinkNewsCard({ mark, contentHeading, contentId, testID }: LinkNewsCardProps) {
  const open = useOpenArticle(contentId);
  const heading = contentHeading ?? '';
  return (
    <Pressable
      testID={testID}
      onPress={open}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={heading === '' ? 'খবর' : heading}
    >
      <View style={styles.mark}>{mark}</View>
      <AppText style={styles.heading}>{heading}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  mark: { width: 18, height: 18 },
  // minWidth 0: a heading without a break wraps instead of widening the row.
  heading: { flex: 1, minWidth: 0 },
});
