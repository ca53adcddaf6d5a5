import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { visibleFraction } from '../../core/utils/players/visibleFraction';
import { usePageShown } from './pageShown';
import { onScrollRest } from './scrollRest.web';
import { remeasure, watchIntersection } from './sharedObserver.web';
import type { VisibilityObserverProps } from './types';
import { useVisibilityReport } from './visibilityReport';

export * from './types';
export { usePageShown } from './pageShown';
export { useScreenPriority } from './screenPriority';
export { notifyVisibilityScroll, onVisibilityScroll, visibilityScrollProps } from './visibilityScroll';

/**
 * The browser's IntersectionObserver (one shared by all views) on the view's
 * element. It reports only when a threshold the players use is crossed, so a
 * view that comes to rest between two of them (or a sliver short of whole) is
 * measured once more when scrolling has stopped (not on every scroll event:
 * with a dozen views that was most of a scroll's work).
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
    const stopWatching = watchIntersection(node, (entry) => {
      if (!entry.isIntersecting) return send(0);
      send(visibleFraction(entry.boundingClientRect, entry.intersectionRect, pixel));
    });
    const stopRemeasuring = onScrollRest(() => remeasure(node));
    return () => {
      stopRemeasuring();
      stopWatching();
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
