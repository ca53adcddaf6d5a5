import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import { PageStack, type StackControl } from '../../platform/navigation';
import { tabRootScreens } from './pages';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { LiveStreamProvider } from '../../providers/LiveStreamProvider';
import { NavigatorProvider, TABS, type TabScreenName } from '../../providers/NavigatorProvider';
import { NewsProvider } from '../../providers/NewsProvider';
import type { StateClass } from '../../providers/StateRegistry';
import { useReadStateObject, useRegistry } from '../../providers/useStateObject';
import { VideoProvider } from '../../providers/VideoProvider';
import { pageTable } from './pageTable';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageRestingBoundary } from './pageResting';
import { TAB_ROOT_ROUTE, type TabStackParams } from '../../providers/tabPages';

const ROOT_PAGE = { name: TAB_ROOT_ROUTE, params: undefined } as const;

/** A page deep under others lets go of its banners and pictures until it is shown again; a page's own fault stays in it. */
function PageFrame({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return (
    <PageRestingBoundary routeKey={routeKey}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </PageRestingBoundary>
  );
}

/**
 * The state objects each tab's root screen reads. The tab's frame creates
 * them when the main screen is built, in the tabs' order, so every request of
 * the start leaves at the start and a tab's first page is in when it is
 * opened, also where the screen itself is built later (the web builds the
 * hidden tabs' screens once their code is in, after the start).
 */
const tabRootReads: Record<TabScreenName, readonly StateClass[]> = {
  Home: [VideoProvider],
  Live: [LiveStreamProvider],
  ReelPlayer: [VideoProvider, ControllerProvider],
  Gallery: [VideoProvider],
  NewsScreen: [NewsProvider],
};

/**
 * Each tab's root page, in a frame of its own that stays the same element for
 * the whole run whatever screen the tab shows.
 */
const tabRoots: readonly (() => ReactNode)[] = TABS.map((tab, index) => {
  function TabRoot() {
    const navigator = useReadStateObject(NavigatorProvider);
    const registry = useRegistry();
    const name = navigator.getTabScreen(index, TAB_ROOT_ROUTE);
    for (const stateClass of tabRootReads[name]) registry.lookup(stateClass);
    const Screen = tabRootScreens[name];
    return (
      <View style={{ flex: 1 }} testID={`tabRoot-${index}`}>
        <Screen />
      </View>
    );
  }
  TabRoot.displayName = `TabRoot(${tab.route})`;
  return TabRoot;
});

/**
 * The navigation stack of one tab: it starts with the tab's root screen under
 * the route name "/", and opens the pages of the page table above it. Pages
 * below the top stay mounted. Its handle drives it while it is mounted.
 */
export function TabStackNavigator({ index }: { index: number }) {
  const navigator = useReadStateObject(NavigatorProvider);
  const handle = navigator.tabNavigators[index];
  const bind = useCallback((stack: StackControl<TabStackParams>) => handle.bind(stack), [handle]);
  // After every change of the pages, so the address follows what the tab shows.
  const onChange = useCallback(() => handle.noteChanged(), [handle]);
  return (
    <PageStack<TabStackParams>
      root={ROOT_PAGE}
      screens={{ [TAB_ROOT_ROUTE]: tabRoots[index], ...pageTable }}
      // The fullscreen page closes only through its own leave steps, never by a swipe of the stack.
      closedOnlyFromInside={['FullscreenVideoPage']}
      PageFrame={PageFrame}
      bind={bind}
      onChange={onChange}
    />
  );
}
