import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OffstageTabsProps } from './types';
import { PageFocusContext } from './webPageContext';

/**
 * Renders every tab at once, in order, and never unmounts one: each tab's
 * own content decides how it hides itself. The pages of a tab are focused
 * only while it is the selected one.
 */
export function WebOffstageTabs({ selectedIndex, names, renderTab }: OffstageTabsProps) {
  const focusedAround = useContext(PageFocusContext);
  return (
    <View style={styles.body}>
      {names.map((name, index) => (
        <PageFocusContext.Provider key={name} value={focusedAround && index === selectedIndex}>
          {renderTab(index)}
        </PageFocusContext.Provider>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'transparent' },
});
