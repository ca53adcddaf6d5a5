import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Observable } from '../../../core/utils/Observable';

/**
 * Keeps one logic object for the life of the view: made on the first drawing,
 * started once the view is in place, discarded when it goes. The view is
 * redrawn on each of its announcements.
 */
export function useViewLogic<T extends Observable & { start(): void; discard(): void }>(make: () => T): T {
  const [logic] = useState(make);
  useEffect(() => {
    logic.start();
    return () => logic.discard();
  }, [logic]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      logic.addListener(onChange);
      return () => logic.removeListener(onChange);
    },
    [logic],
  );
  useSyncExternalStore(
    subscribe,
    () => logic.version,
    () => logic.version,
  );
  return logic;
}
