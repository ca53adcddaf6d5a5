/*
 * Reads the contexts StackView provides. Focus comes straight from context, place is followed by
 * subscription, and changes of values or page go back through the holding stack.
 */
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { PageRoute } from './types';
import { PageFocusContext, PageRouteContext, PageStackContext } from './webPageContext';

export function useWebPageFocused(): boolean {
  return useContext(PageFocusContext);
}

export function useWebPagePlace<T>(routeKey: string, select: (place: number, top: number) => T): T {
  const stack = useContext(PageStackContext);
  const subscribe = useCallback(
    (onChange: () => void) => (stack === null ? () => undefined : stack.subscribe(onChange)),
    [stack],
  );
  // Outside a stack both numbers are -1. Results are compared by identity, so select should return
  // a primitive or a stable object.
  const read = () => {
    const routes = stack?.routes() ?? [];
    return select(
      routes.findIndex((route) => route.key === routeKey),
      routes.length - 1,
    );
  };
  return useSyncExternalStore(subscribe, read, read);
}

export function useWebPageRoute(): PageRoute | null {
  const stack = useContext(PageStackContext);
  const route = useContext(PageRouteContext);
  return useMemo(
    () =>
      stack === null || route === null
        ? null
        : { params: route.params, setParams: (params: object) => stack.setParams(route.key, params) },
    [stack, route],
  );
}

export function useWebReplacePage(): (name: string) => void {
  const stack = useContext(PageStackContext);
  // Outside a stack the call does nothing; inside one, replaceTop decides whether anything
  // happens.
  return useCallback((name: string) => stack?.replaceTop(name), [stack]);
}
