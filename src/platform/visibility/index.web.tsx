import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { visibleFraction } from '../../core/utils/players/visibleFraction';
import { usePageShown } from './pageShown';
import type { VisibilityObserverProps } from './types';

export * from './types';
export { usePageShown } from './pageShown';
export { notifyVisibilityScroll, onVisibilityScroll, visibilityScrollProps } from './visibilityScroll';

// Reports at every hundredth, and close to the ends, so 0.7 and 1 are crossed
// exactly wherever the view stops.
const THRESHOLDS = [...Array.from({ length: 101 }, (_, i) => i / 100), 0.995, 0.999].sort((a, b) => a - b);

/**
 * The browser's IntersectionObserver on the view's element. An observer only
 * reports when a threshold is crossed, so a view that comes to rest between
 * two of them is measured once more when scrolling stops.
 */
export function VisibilityObserver({
  visibilityKey,
  onVisibilityChanged,
  children,
  style,
  testID,
}: VisibilityObserverProps) {
  const shown = usePageShown();
  const host = useRef<View>(null);
  const last = useRef<number | null>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  const send = useCallback((fraction: number) => {
    if (last.current === fraction) return;
    last.current = fraction;
    report.current(fraction);
  }, []);

  useEffect(() => {
    last.current = null;
  }, [visibilityKey]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!shown || node === null || typeof IntersectionObserver === 'undefined') {
      send(0);
      return;
    }
    const pixel = 1 / (window.devicePixelRatio || 1);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry.isIntersecting) return send(0);
        send(visibleFraction(entry.boundingClientRect, entry.intersectionRect, pixel));
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    let frame = 0;
    const remeasure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Observing anew delivers one fresh entry.
        observer.unobserve(node);
        observer.observe(node);
      });
    };
    document.addEventListener('scroll', remeasure, { capture: true, passive: true });
    window.addEventListener('resize', remeasure);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', remeasure, { capture: true });
      window.removeEventListener('resize', remeasure);
      observer.disconnect();
      // Going away or being hidden counts as off screen.
      send(0);
    };
  }, [shown, send]);

  return (
    <View ref={host} style={style} testID={testID}>
      {children}
    </View>
  );
}
