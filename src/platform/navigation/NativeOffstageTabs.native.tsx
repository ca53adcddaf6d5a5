import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { Fragment, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OffstageTabsProps } from './types';

type TabsState = TabNavigationState<ParamListBase>;

type TabsNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabsState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> & {
  /** The tab shown; the navigation state follows it, so focus is right below every tab. */
  selectedIndex: number;
};

/**
 * Renders all of its tab routes at once, in order, and never unmounts one:
 * each route's own content decides how it hides itself. There is no tab bar
 * here; the selection comes from outside.
 */
function TabsNavigator({ children, selectedIndex, layout, screenOptions, screenListeners }: TabsNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabsState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, { children, layout, screenOptions, screenListeners, backBehavior: 'none' });

  const selectedRoute = state.routes[selectedIndex];
  useEffect(() => {
    if (selectedRoute !== undefined && state.index !== selectedIndex) {
      navigation.dispatch({ ...TabActions.jumpTo(selectedRoute.name), target: state.key });
    }
  }, [navigation, selectedIndex, selectedRoute, state.index, state.key]);

  return render(
    <View style={styles.body}>
      {state.routes.map((route) => (
        <Fragment key={route.key}>{descriptors[route.key].render()}</Fragment>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'transparent' },
});

type TabsScreen = (props: RouteConfig<ParamListBase, string, TabsState, object, EventMapBase, unknown>) => null;

const Tabs = createNavigatorFactory(TabsNavigator)() as {
  Navigator: (props: TabsNavigatorProps) => ReactElement;
  Screen: TabsScreen;
};

/** The tabs as routes of a navigator of their own, so focus below them follows the selection. */
export function NativeOffstageTabs({ selectedIndex, names, renderTab }: OffstageTabsProps) {
  return (
    <Tabs.Navigator selectedIndex={selectedIndex}>
      {names.map((name, index) => (
        <Tabs.Screen key={name} name={name}>
          {() => renderTab(index)}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
