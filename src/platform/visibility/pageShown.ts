import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useInHiddenTab } from './hiddenTab';

/**
 * True while the calling view's page is the one shown: its tab is selected
 * and no other page of its stack covers it. A view outside any navigator
 * counts as shown.
 */
export function usePageShown(): boolean {
  const hiddenTab = useInHiddenTab();
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
  return !hiddenTab && focused;
}
