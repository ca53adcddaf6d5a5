import { useCallback, useContext, useMemo, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/constants/themes';
import type { PageStackState } from './PageStackState';
import type { PageName, PageParamMap, PageScreen, StackRoute, StackScreens } from './types';
import { PageFocusContext, PageRouteContext, PageStackContext, type HoldingStack } from './webPageContext';

type PageFrameType = ComponentType<{ routeKey: string; children: ReactNode }>;

function noReplace(): void {}

function Unframed({ children }: { children: ReactNode }) {
  return children;
}

/** A page's screen redraws only when its own route changes, not when the stack around it does. */
function PageContent<Params extends PageParamMap, N extends PageName<Params>>({
  screens,
  route,
}: {
  screens: StackScreens<Params>;
  route: StackRoute<Params, N>;
}) {
  const Screen: PageScreen<Params, N> = screens[route.name];
  return useMemo(() => <Screen route={route} />, [Screen, route]);
}

export function useStackRoutes<Params extends PageParamMap>(
  stack: PageStackState<Params>,
): readonly StackRoute<Params>[] {
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
  const read = useCallback(() => stack.routes(), [stack]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Draws a stack in the browser, where there is no page transition and no
 * header: every page stays mounted, the top one is shown on the theme's page
 * background and the ones below it take no space (display "none", so
 * visibility observers below them report nothing visible) and are hidden from
 * assistive technology. Only the top page is focused, and only while the
 * page around the stack is.
 */
export function StackView<Params extends PageParamMap>({
  stack,
  screens,
  PageFrame = Unframed,
  replaceTop = noReplace,
}: {
  stack: PageStackState<Params>;
  screens: StackScreens<Params>;
  PageFrame?: PageFrameType;
  /** How a page of this stack gives its place to another by route name; by default it cannot. */
  replaceTop?: (name: string) => void;
}) {
  const routes = useStackRoutes(stack);
  const holding = useMemo<HoldingStack>(
    () => ({
      routes: () => stack.routes(),
      subscribe: (listener) => stack.subscribe(listener),
      setParams: (key, params) => stack.setParams(key, params),
      replaceTop,
    }),
    [stack, replaceTop],
  );
  const focusedAround = useContext(PageFocusContext);
  const top = routes.length - 1;
  return (
    <PageStackContext.Provider value={holding}>
      <View style={styles.stack}>
        {routes.map((route, place) => {
          const shown = place === top;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              style={[StyleSheet.absoluteFill, styles.page, { display: shown ? 'flex' : 'none' }]}
            >
              <PageFocusContext.Provider value={focusedAround && shown}>
                <PageRouteContext.Provider value={route}>
                  <PageFrame routeKey={route.key}>
                    {/* Every screen gets its route; one that opens without values ignores it. */}
                    <PageContent screens={screens} route={route} />
                  </PageFrame>
                </PageRouteContext.Provider>
              </PageFocusContext.Provider>
            </View>
          );
        })}
      </View>
    </PageStackContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { backgroundColor: AppTheme.lightBn.scaffoldBackgroundColor },
});
