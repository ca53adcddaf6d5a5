import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/** Stands in for a screen whose own work comes later: a title and a few lines. */
export function PlaceholderScreen({
  testID,
  title,
  lines = [],
  children,
}: {
  testID: string;
  title: string;
  lines?: readonly string[];
  children?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      {lines.map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 20 },
  line: { fontSize: 15, color: '#565656' },
});
