import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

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

/** The subscription `useSyncExternalStore` takes: the view hears each announcement of `state`. */
function useAnnouncements(state: StateObject): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
}

/** Reads a state object and redraws the calling view whenever it announces a change. */
export function useStateObject<T extends StateObject>(cls: StateClass<T>): T {
  const state = useRegistry().lookup(cls);
  const subscribe = useAnnouncements(state);
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}

/**
 * Reads the part of a state object that a view shows, and redraws the view
 * only when one of that part's values changes. One object serves several
 * lists (the home and gallery videos, the reels); a view that took every
 * announcement would redraw a hidden tab each time another list gets a page.
 * `select` returns the values the view draws from; they are compared one by
 * one with the last ones taken, so it must pick fields, not build new ones.
 */
export function useStateSlice<T extends StateObject, S extends object>(cls: StateClass<T>, select: (state: T) => S): S {
  const state = useRegistry().lookup(cls);
  const last = useRef<S | null>(null);
  const subscribe = useAnnouncements(state);
  const read = (): S => {
    const next = select(state);
    const previous = last.current;
    if (previous !== null && sameValues(previous, next)) return previous;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

function sameValues(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
