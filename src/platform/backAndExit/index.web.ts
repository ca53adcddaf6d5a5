/*
 * Connects WebHistory to the window's history, location, popstate event and timers, or opens an
 * inert session where there is no window.
 */
import { inertBackAndExit } from './inertBackAndExit';
import type { BackAndExitLayer } from './types';
import { WebHistory } from './WebHistory';

export * from './types';

export const backAndExit: BackAndExitLayer = {
  open() {
    if (typeof window === 'undefined') return inertBackAndExit();
    return new WebHistory({
      history: window.history,
      location: window.location,
      onPopState(listener) {
        // Kept in a constant because removal needs the very function that was added.
        const onPop = (event: PopStateEvent) => listener(event.state);
        window.addEventListener('popstate', onPop);
        return () => window.removeEventListener('popstate', onPop);
      },
      later(run) {
        const timer = setTimeout(run, 0);
        return () => clearTimeout(timer);
      },
    });
  },
};
