import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HiddenTabBoundary } from '../../platform/visibility/hiddenTab';
import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { useStateObject } from '../../providers/useStateObject';
import { TabIndexContext } from './tabIndexContext';
import { TabStackNavigator } from './TabStackNavigator';

/**
 * Keeps a tab mounted whether it is shown or not. A hidden tab takes no space
 * and no touches (display "none", which also makes the browser's visibility
 * observers below it report nothing visible), and everything below it knows
 * it is hidden.
 */
function OffstageTab({ index, children }: { index: number; children: ReactNode }) {
  const navigator = useStateObject(NavigatorProvider);
  const shown = navigator.currentIndex === index;
  return (
    <View
      testID={`tab-${index}`}
      style={[StyleSheet.absoluteFill, { display: shown ? 'flex' : 'none' }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <TabIndexContext.Provider value={index}>
        <HiddenTabBoundary hidden={!shown}>{children}</HiddenTabBoundary>
      </TabIndexContext.Provider>
    </View>
  );
}

/** The view of tab `index`: its stack, bound to its handle, hidden unless the tab is selected. */
export function buildOffstageNavigator(index: number): ReactElement {
  return (
    <OffstageTab index={index}>
      <TabStackNavigator index={index} />
    </OffstageTab>
  );
}
