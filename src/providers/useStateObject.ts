import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { StateClass, StateObject, StateRegistry } from './StateRegistry';

export const RegistryContext = createContext<StateRegistry | null>(null);

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No state registry above this view');
  return registry;
}

/** Reads a state object once, without redrawing on its changes. */
export function useReadStateObject<T extends StateObject>(cls: StateClass<T>): T {
  return useRegistry().lookup(cls);
}

/** Reads a state object and redraws the calling view whenever it announces a change. */
export function useStateObject<T extends StateObject>(cls: StateClass<T>): T {
  const state = useRegistry().lookup(cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}
