import { createContext, useContext } from 'react';

/** The tab whose stack holds the view; none outside the tab stacks. */
export const TabIndexContext = createContext<number | null>(null);

export function useTabIndex(): number | null {
  return useContext(TabIndexContext);
}
