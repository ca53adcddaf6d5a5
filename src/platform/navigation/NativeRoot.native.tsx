/*
 * Sets up the app's outer navigation on a phone: a container with the theme and title, a
 * header-less stack of the screens passed in, and a hook that swaps the current page for another.
 * The container has to stand above both the stack and any component using the hook, since both
 * take their navigation from it.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { AppTheme, FONT_FAMILY } from '../../core/constants/themes';
import type { NavigationRootProps, RootStackProps } from './types';

function navigationTheme(): Theme {
  const theme = AppTheme.lightBn;
  // Every weight names the same family at 400, so text the library would set bold keeps the
  // regular face.
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarTheme.backgroundColor,
      text: theme.colorScheme.onSurface,
    },
    fonts: {
      regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      medium: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      bold: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      heavy: { fontFamily: FONT_FAMILY, fontWeight: '400' },
    },
  };
}

/** React Navigation's container, in the light Bangla theme whatever the system's dark-mode setting says. */
export function NativeNavigationRoot({ title, children }: NavigationRootProps) {
  // The formatter ignores the current route, so the title stays the same on every screen.
  return (
    <NavigationContainer theme={navigationTheme()} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}

/**
 * Made once for the module: a navigator created during render would be a new component type each
 * time and remount its screens.
 */
const RootNavigator = createNativeStackNavigator<ParamListBase>();

/** The platform's own stack, with its page transitions. */
export function NativeRootStack({ screens }: RootStackProps) {
  // With no initial route named, the first entry of `screens` is the one shown at start.
  return (
    <RootNavigator.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
      {screens.map(({ name, component }) => (
        <RootNavigator.Screen key={name} name={name} component={component} />
      ))}
    </RootNavigator.Navigator>
  );
}

/**
 * The replaced page leaves the stack, so going back does not return to it.
 */
export function useNativeReplacePage(): (name: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useCallback((name: string) => navigation.replace(name), [navigation]);
}
