import { useMemo } from 'react';

import { NavigatorProvider } from '../../providers/NavigatorProvider';
import { useReadStateObject } from '../../providers/useStateObject';
import { useTabIndex } from './tabIndexContext';
import type { TabPage } from '../../providers/tabPages';

export interface TabNavigation {
  /** The tab whose stack this is. */
  readonly tabIndex: number;
  push(page: TabPage): void;
  pop(): void;
}

/** Opens and closes pages on the stack of the tab that holds the calling view (see `pageTable.tsx`). */
export function useTabNavigation(): TabNavigation {
  const navigator = useReadStateObject(NavigatorProvider);
  const ownTab = useTabIndex();
  return useMemo(() => {
    const tabIndexNow = () => ownTab ?? navigator.currentIndex;
    return {
      get tabIndex() {
        return tabIndexNow();
      },
      push: (page: TabPage) => navigator.tabNavigators[tabIndexNow()].push(page.name, page.params),
      pop: () => navigator.tabNavigators[tabIndexNow()].pop(),
    };
  }, [navigator, ownTab]);
}
