import { createContext, useContext, type ReactNode } from 'react';

import { isPageResting } from '../../core/utils/pageRest';
import { usePagePlace } from '../../platform/navigation';

const PageRestingContext = createContext(false);

/** True while the calling view's page lies deep under others and holds no banner or picture. */
export function usePageResting(): boolean {
  return useContext(PageRestingContext);
}

/** Tells the views of one page of a stack whether the page rests, from its place on the stack. */
export function PageRestingBoundary({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const resting = usePagePlace(routeKey, isPageResting);
  return <PageRestingContext.Provider value={resting}>{children}</PageRestingContext.Provider>;
}
