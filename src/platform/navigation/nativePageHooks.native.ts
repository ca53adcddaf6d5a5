/*
 * Answers a view's questions about its page from React Navigation's contexts and state, with
 * fallbacks for focus and route where no navigator surrounds the view.
 */
import { NavigationContext, NavigationRouteContext, useNavigationState } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { PageRoute } from './types';

export function useNativePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      // Outside a navigator there is nothing to listen to, and the snapshot below stays true.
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
  return useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
}

export function useNativePagePlace<T>(routeKey: string, select: (place: number, top: number) => T): T {
  return useNavigationState((state) =>
    select(
      state.routes.findIndex((route) => route.key === routeKey),
      state.index,
    ),
  );
}

/**
 * Memoized, so the returned object changes only with the navigation or route object.
 */
export function useNativePageRoute(): PageRoute | null {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return useMemo(
    () =>
      navigation === undefined || route === undefined
        ? null
        : { params: route.params, setParams: (params: object) => navigation.setParams(params) },
    [navigation, route],
  );
}
