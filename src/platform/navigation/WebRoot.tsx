import { useCallback, useEffect, useMemo, useState } from 'react';

import { PageStackState } from './PageStackState';
import { StackView } from './StackView';
import type { NavigationRootProps, PageParamMap, RootStackProps, StackScreens } from './types';

/** The frame around the app's navigation in the browser: it only names the document. */
export function WebNavigationRoot({ title, children }: NavigationRootProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return children;
}

/** The root stack, opened on its first screen. */
export function WebRootStack({ screens }: RootStackProps) {
  const [stack] = useState(() => new PageStackState({ name: screens[0].name, params: undefined }));
  const table = useMemo<StackScreens<PageParamMap>>(
    () =>
      Object.fromEntries(
        screens.map(({ name, component: Screen }) => [
          name,
          function RootPage() {
            return <Screen />;
          },
        ]),
      ),
    [screens],
  );
  // The splash screen gives its place to the main screen.
  const replaceTop = useCallback((name: string) => stack.replace(name, undefined), [stack]);
  return <StackView stack={stack} screens={table} replaceTop={replaceTop} />;
}
