import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from './Divider';
import { LIGHT_GREY_GROUND } from './articleStyles';
import { SectionHead } from './SectionHead';

/**
 * A titled list under the article: the head, a divider, then one card per
 * entry with dividers between them; nothing at all without entries. Laid out
 * at full height; the page scrolls.
 */
export function ArticleSection<T>({
  title,
  entries,
  renderCard,
  boxed = false,
  testID,
}: {
  title: string;
  entries: readonly T[];
  renderCard: (entry: T) => ReactNode;
  boxed?: boolean;
  testID?: string;
}) {
  // A heading over nothing says there is more to read where there is none.
  if (entries.length === 0) return null;
  return (
    <View style={[styles.section, boxed && styles.box]} testID={testID}>
      <SectionHead title={title} />
      <View style={styles.gap} />
      <Divider />
      <View style={styles.gap} />
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider band={8} />}
          {renderCard(entry)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  box: {
    borderRadius: 8,
    backgroundColor: LIGHT_GREY_GROUND,
    padding: 8,
    boxShadow: '0px 0px 4px 0px rgba(167, 33, 7, 0.12)',
  },
  gap: { height: 8 },
});
