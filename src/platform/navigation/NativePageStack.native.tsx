import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { PageName, PageParamMap, PageStackProps, StackControl, StackRoute } from './types';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Hands the stack to its driver while the stack is mounted, and tells it of every change. */
function StackBinder<Params extends PageParamMap>({
  state,
  navigation,
  bind,
  onChange,
  children,
}: {
  state: unknown;
  navigation: NavigationHelpers<ParamListBase>;
  bind(stack: StackControl<Params>): () => void;
  onChange(): void;
  children: ReactNode;
}) {
  useEffect(
    () =>
      bind({
        push: <N extends PageName<Params>>(name: N, params: Params[N]) =>
          navigation.dispatch(StackActions.push(name, params)),
        pop: () => navigation.dispatch(StackActions.pop()),
        popToTop: () => navigation.dispatch(StackActions.popToTop()),
        // The container updates its state synchronously, so this is right
        // even straight after a push or pop in the same handler. Its routes
        // are the ones pushed above, by the names of `screens` with their
        // values, though the library keeps them untyped.
        routes: () => navigation.getState().routes as unknown as readonly StackRoute<Params>[],
      }),
    [bind, navigation],
  );
  useEffect(() => {
    onChange();
  }, [onChange, state]);
  return children;
}

/** The platform's own stack, with its page transitions and back gestures, and no header. */
export function NativePageStack<Params extends PageParamMap>({
  root,
  screens,
  closedOnlyFromInside = [],
  PageFrame,
  bind,
  onChange,
}: PageStackProps<Params>) {
  return (
    <Stack.Navigator
      initialRouteName={root.name}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <PageFrame routeKey={route.key}>{children}</PageFrame>}
      layout={({ state, navigation, children }) => (
        <StackBinder<Params> state={state} navigation={navigation} bind={bind} onChange={onChange}>
          {children}
        </StackBinder>
      )}
    >
      {(Object.keys(screens) as PageName<Params>[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The screens read their route's values as the stack hands them over.
          component={screens[name] as ComponentType<object>}
          initialParams={name === root.name ? root.params : undefined}
          options={closedOnlyFromInside.includes(name) ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
