import { useEffect, useRef, useSyncExternalStore } from 'react';

import { connectionWatch } from '../../core/utils/connectivity/ConnectionWatch';

const subscribe = (onChange: () => void) => {
  connectionWatch.addListener(onChange);
  return () => connectionWatch.removeListener(onChange);
};
const snapshot = () => connectionWatch.online;

/** Whether the device is online; the calling view redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs the latest `onReturn` each time a lost connection comes back, while the view is shown. */
export function useConnectionReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => connectionWatch.onReturn(() => latest.current()), []);
}
