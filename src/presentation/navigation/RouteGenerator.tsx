import type { ComponentType } from 'react';

import { resolveRootRoute, routes, type RootRouteName } from '../../core/constants/routes';
import { tapPages } from './pages';
import { MainScreen } from '../screens/MainScreen';
import { SplashScreen } from '../screens/SplashScreen';

const screens: Record<RootRouteName, ComponentType> = {
  [routes.splash]: SplashScreen,
  [routes.main]: MainScreen,
  [routes.search]: tapPages.Search,
};

export const RouteGenerator = {
  /** The screen for a route name; names the app does not know show the splash screen. */
  generateRoute(settings: { name?: string | null }): ComponentType {
    return screens[resolveRootRoute(settings.name)];
  },
  names: [routes.splash, routes.main, routes.search] as const,
};
