import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { visibleFraction } from '../../core/utils/players/visibleFraction';
import { usePageShown } from './pageShown';
import { onScrollRest } from './scrollRest.web';
import type { VisibilityObserverProps } from './types';
import { useVisibilityReport } from './visibilityReport';

export * from './types';
export { usePageShown } from './pageShown';
export { notifyVisibilityScroll, onVisibilityScroll, visibilityScrollProps } from './visibilityScroll';

// Reports at every hundredth, and close to the ends, so 0.7 and 1 are crossed
// exactly wherever the view stops.
const THRESHOLDS = [...Array.from({ length: 101 }, (_, i) => i / 100), 0.995, 0.999].sort((a, b) => a - b);

/**
 * The browser's IntersectionObserver on the view's element. An observer only
 * reports when a threshold is crossed, so a view that comes to rest between
 * two of them is measured once more when scrolling has stopped (not on every
 * scroll event: with a dozen observers that was most of a scroll's work).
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
  const send = useVisibilityReport(visibilityKey, onVisibilityChanged);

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
    const stopRemeasuring = onScrollRest(() => {
      // Observing anew delivers one fresh entry.
      observer.unobserve(node);
      observer.observe(node);
    });
    return () => {
      stopRemeasuring();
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
