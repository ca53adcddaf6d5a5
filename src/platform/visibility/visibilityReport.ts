import { useCallback, useEffect, useRef } from 'react';

/**
 * The reporting half every observer shares: it forwards each new fraction to
 * the latest callback once (a repeat of the last one is dropped), and a new
 * `visibilityKey` starts a new series so its first fraction is always sent.
 */
export function useVisibilityReport(
  visibilityKey: string,
  onVisibilityChanged: (fraction: number) => void,
): (fraction: number) => void {
  const last = useRef<number | null>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  useEffect(() => {
    last.current = null;
  }, [visibilityKey]);
  return useCallback((fraction: number) => {
    if (last.current === fraction) return;
    last.current = fraction;
    report.current(fraction);
  }, []);
}
