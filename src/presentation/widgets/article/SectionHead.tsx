/*
 * Heads a titled list with a small coloured mark and its title in one row. The colour and the text
 * style come from the shared theme and article styles, so a change there shows here too.
 */
import { StyleSheet, View } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import { AppText } from '../AppText';
import { articleText } from './articleStyles';

/** A brand-coloured square and the section's title. */
export function SectionHead({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.square} />
      <AppText style={articleText.sectionTitle}>{title}</AppText>
    </View>
  );
}

/**
 * The square is centred on the title's height, whatever that is, and does not line up with the
 * text baseline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 12, height: 12, backgroundColor: BRAND },
});
