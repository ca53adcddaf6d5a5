import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { PageStackProps, StackControl } from './types';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Hands the stack to its driver while the stack is mounted, and tells it of every change. */
function StackBinder({
  state,
  navigation,
  bind,
  onChange,
  children,
}: {
  state: unknown;
  navigation: NavigationHelpers<ParamListBase>;
  bind(stack: StackControl): () => void;
  onChange(): void;
  children: ReactNode;
}) {
  useEffect(
    () =>
      bind({
        push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
        pop: () => navigation.dispatch(StackActions.pop()),
        popToTop: () => navigation.dispatch(StackActions.popToTop()),
        // The container updates its state synchronously, so this is right
        // even straight after a push or pop in the same handler.
        routes: () => navigation.getState().routes,
      }),
    [bind, navigation],
  );
  useEffect(() => {
    onChange();
  }, [onChange, state]);
  return children;
}

/** The platform's own stack, with its page transitions and back gestures, and no header. */
export function NativePageStack<Params extends object>({
  rootName,
  screens,
  closedOnlyFromInside = [],
  PageFrame,
  bind,
  onChange,
}: PageStackProps<Params>) {
  return (
    <Stack.Navigator
      initialRouteName={rootName}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <PageFrame routeKey={route.key}>{children}</PageFrame>}
      layout={({ state, navigation, children }) => (
        <StackBinder state={state} navigation={navigation} bind={bind} onChange={onChange}>
          {children}
        </StackBinder>
      )}
    >
      {(Object.keys(screens) as (keyof Params & string)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The screens read their route's values as the stack hands them over.
          component={screens[name] as ComponentType<object>}
          options={closedOnlyFromInside.includes(name) ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
