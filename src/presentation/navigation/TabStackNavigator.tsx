import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { backAndExit } from '../../platform/backAndExit';
import { tabRootScreens } from './pages';
import { createStackNavigator } from '../../platform/stack';
import { ControllerProvider } from '../../providers/ControllerProvider';
import { LiveStreamProvider } from '../../providers/LiveStreamProvider';
import { NavigatorProvider, TABS, type TabScreenName } from '../../providers/NavigatorProvider';
import { NewsProvider } from '../../providers/NewsProvider';
import type { StackHandle } from '../../providers/StackHandle';
import type { StateClass } from '../../providers/StateRegistry';
import { useReadStateObject, useRegistry } from '../../providers/useStateObject';
import { VideoProvider } from '../../providers/VideoProvider';
import { historyEntry } from './historyEntry';
import { pageTable } from './pageTable';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageRestingBoundary } from './pageResting';
import type { TabPage, TabPageParams } from '../../providers/tabPages';

export const TAB_ROOT_ROUTE = '/';

type TabStackParamList = { [TAB_ROOT_ROUTE]: undefined } & TabPageParams;

const Stack = createStackNavigator<TabStackParamList>();

function pageParams(page: TabPage): object | undefined {
  return 'params' in page ? page.params : undefined;
}

function openPages(navigation: NavigationHelpers<ParamListBase>): TabPage[] {
  const { routes } = navigation.getState();
  return routes.slice(1).map((route) => ({ name: route.name, params: route.params }) as TabPage);
}

/** Hands the stack to its handle while the stack is mounted. */
function StackBinder({
  index,
  state,
  navigation,
  handle,
  children,
}: {
  index: number;
  state: unknown;
  navigation: NavigationHelpers<ParamListBase>;
  handle: StackHandle<TabPage>;
  children: ReactNode;
}) {
  useEffect(
    () =>
      handle.bind({
        push(page, options) {
          navigation.dispatch(StackActions.push(page.name, pageParams(page)));
          if (options?.restoring !== true) backAndExit.notePageOpened(historyEntry(index, openPages(navigation)));
        },
        pop() {
          if (navigation.getState().index > 0) backAndExit.notePagesClosed(1);
          navigation.dispatch(StackActions.pop());
        },
        popToTop() {
          backAndExit.notePagesClosed(navigation.getState().index);
          navigation.dispatch(StackActions.popToTop());
        },
        // The container updates its state synchronously, so this is right
        // even straight after a push or pop in the same handler.
        canPop: () => navigation.getState().index > 0,
        openPages: () => openPages(navigation),
      }),
    [index, navigation, handle],
  );
  // After every change of the pages, so the address follows what the tab shows.
  useEffect(() => handle.noteChanged(), [handle, state]);
  return children;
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
const tabRoots: readonly ComponentType[] = TABS.map((tab, index) => {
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
 * below the top stay mounted.
 */
export function TabStackNavigator({ index }: { index: number }) {
  const navigator = useReadStateObject(NavigatorProvider);
  const handle = navigator.tabNavigators[index];
  return (
    <Stack.Navigator
      initialRouteName={TAB_ROOT_ROUTE}
      // Each page of a stack paints the theme's page background (#F2F2F2) as a
      // page of its own does, so the reels screen paints its own black.
      screenOptions={{ headerShown: false }}
      // A page deep under others lets go of its banners and pictures until it is shown again; a page's own fault stays in it.
      screenLayout={({ route, children }) => (
        <PageRestingBoundary routeKey={route.key}>
          <PageErrorBoundary>{children}</PageErrorBoundary>
        </PageRestingBoundary>
      )}
      layout={({ state, navigation, children }) => (
        <StackBinder index={index} state={state} navigation={navigation} handle={handle}>
          {children}
        </StackBinder>
      )}
    >
      <Stack.Screen name={TAB_ROOT_ROUTE} component={tabRoots[index]} />
      <Stack.Screen name="Search" component={pageTable.Search} />
      <Stack.Screen name="Details" component={pageTable.Details} />
      <Stack.Screen name="TagNewsScreen" component={pageTable.TagNewsScreen} />
      <Stack.Screen name="WritersNewsScreen" component={pageTable.WritersNewsScreen} />
      <Stack.Screen name="VideoCardDetails" component={pageTable.VideoCardDetails} />
      {/* The fullscreen page closes only through its own leave steps, never by a swipe of the stack. */}
      <Stack.Screen
        name="FullscreenVideoPage"
        component={pageTable.FullscreenVideoPage}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
