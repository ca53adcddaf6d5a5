import { memo, useCallback, useContext, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/constants/themes';
import type { PageStackState } from './PageStackState';
import type { StackRoute } from './types';
import { PageFocusContext, PageRouteContext, PageStackContext } from './webPageContext';

type RoutedScreen = ComponentType<{ route: StackRoute }>;
export type ScreenTable = Readonly<Record<string, RoutedScreen | ComponentType>>;
type PageFrameType = ComponentType<{ routeKey: string; children: ReactNode }>;

function Unframed({ children }: { children: ReactNode }) {
  return children;
}

/** A page's screen redraws only when its own route changes, not when the stack around it does. */
const PageContent = memo(function PageContent({ Screen, route }: { Screen: RoutedScreen; route: StackRoute }) {
  return <Screen route={route} />;
});

export function useStackRoutes(stack: PageStackState): readonly StackRoute[] {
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
export function StackView({
  stack,
  screens,
  PageFrame = Unframed,
}: {
  stack: PageStackState;
  screens: ScreenTable;
  PageFrame?: PageFrameType;
}) {
  const routes = useStackRoutes(stack);
  const focusedAround = useContext(PageFocusContext);
  const top = routes.length - 1;
  return (
    <PageStackContext.Provider value={stack}>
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
                    <PageContent Screen={screens[route.name] as RoutedScreen} route={route} />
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
