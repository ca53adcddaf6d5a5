import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { backAndExit } from '../../platform/backAndExit';
import { NavigatorProvider, TABS } from '../../providers/NavigatorProvider';
import type { StackHandle } from '../../providers/StackHandle';
import { useReadStateObject } from '../../providers/useStateObject';
import { pageTable } from './pageTable';
import { tabScreens } from './tabScreens';
import type { TabPage, TabPageParams } from '../../providers/tabPages';

export const TAB_ROOT_ROUTE = '/';

type TabStackParamList = { [TAB_ROOT_ROUTE]: undefined } & TabPageParams;

const Stack = createNativeStackNavigator<TabStackParamList>();

function pageParams(page: TabPage): object | undefined {
  return 'params' in page ? page.params : undefined;
}

/** Hands the stack to its handle while the stack is mounted. */
function StackBinder({
  navigation,
  handle,
  children,
}: {
  navigation: NavigationHelpers<ParamListBase>;
  handle: StackHandle<TabPage>;
  children: ReactNode;
}) {
  useEffect(
    () =>
      handle.bind({
        push(page) {
          backAndExit.notePageOpened();
          navigation.dispatch(StackActions.push(page.name, pageParams(page)));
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
      }),
    [navigation, handle],
  );
  return children;
}

/**
 * Each tab's root page, in a frame of its own that stays the same element for
 * the whole run whatever screen the tab shows.
 */
const tabRoots: readonly ComponentType[] = TABS.map((tab, index) => {
  function TabRoot() {
    const navigator = useReadStateObject(NavigatorProvider);
    const Screen = tabScreens[navigator.getTabScreen(index, TAB_ROOT_ROUTE)];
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
      layout={({ navigation, children }) => (
        <StackBinder navigation={navigation} handle={handle}>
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
