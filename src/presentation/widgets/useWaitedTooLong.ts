import { useEffect, useMemo, useState } from 'react';

import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';

/**
 * True once `waiting` has held for the time after which a request counts as
 * hung; false again as soon as it ends. `restartKey` starts the count over (a
 * new request of the same view).
 */
export function useWaitedTooLong(waiting: boolean, restartKey?: unknown): boolean {
  // One object per wait: a flag set for an earlier wait never counts for a new one.
  const wait = useMemo(() => ({ waiting, restartKey }), [waiting, restartKey]);
  const [stalled, setStalled] = useState<object | null>(null);
  useEffect(() => {
    if (!wait.waiting) return undefined;
    const timer = setTimeout(() => setStalled(wait), STALL_MS);
    return () => clearTimeout(timer);
  }, [wait]);
  return waiting && stalled === wait;
}
