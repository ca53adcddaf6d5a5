import { useEffect, useMemo, useState } from 'react';

import { PageStackState } from './PageStackState';
import { StackView, type ScreenTable } from './StackView';
import type { NavigationRootProps, RootStackProps } from './types';

/** The frame around the app's navigation in the browser: it only names the document. */
export function WebNavigationRoot({ title, children }: NavigationRootProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return children;
}

/** The root stack, opened on its first screen. */
export function WebRootStack({ screens }: RootStackProps) {
  const [stack] = useState(() => new PageStackState(screens[0].name));
  const table = useMemo<ScreenTable>(
    () => Object.fromEntries(screens.map(({ name, component }) => [name, component])),
    [screens],
  );
  return <StackView stack={stack} screens={table} />;
}
