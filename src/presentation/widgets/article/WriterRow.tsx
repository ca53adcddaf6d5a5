import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import { AppText } from '../AppText';
import { articleText } from './articleStyles';

/** A short brand-coloured bar and the writer's name; the whole row opens the writer's news. */
export function WriterRow({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'লেখক' : name}
      testID="articleWriter"
    >
      <View style={styles.bar} />
      <AppText style={[articleText.writer, styles.name]}>{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 20, height: 10, backgroundColor: BRAND },
  // A name without a break still wraps inside the row instead of widening it.
  name: { flexShrink: 1, minWidth: 0 },
});
