import { createContext, useContext, type ReactNode } from 'react';

const HiddenTabContext = createContext(false);

/**
 * Marks everything below it as hidden or not. Hidden tabs stay mounted, so
 * visibility observers and players below them must ask this instead of
 * trusting what the view system reports.
 */
export function HiddenTabBoundary({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const parentHidden = useContext(HiddenTabContext);
  return <HiddenTabContext.Provider value={parentHidden || hidden}>{children}</HiddenTabContext.Provider>;
}

/** True while the view is inside a tab that is not the selected one. */
export function useInHiddenTab(): boolean {
  return useContext(HiddenTabContext);
}
