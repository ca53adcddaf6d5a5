/*
 * Reports how much of a view lies inside the phone's window. Layout, scroll notifications and page
 * changes all lead to one `measure` function, whose result passes through `useVisibilityReport`,
 * which drops repeats.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, PixelRatio, View } from 'react-native';

import { overlap, visibleFraction } from '../../core/utils/players/visibleFraction';
import { usePageShown } from './pageShown';
import type { VisibilityObserverProps } from './types';
import { useVisibilityReport } from './visibilityReport';
import { addVisibilityMeasurer } from './visibilityScroll';

export * from './types';
export { usePageShown } from './pageShown';
export { useScreenPriority } from './screenPriority';
export { notifyVisibilityScroll, onVisibilityScroll, visibilityScrollProps } from './visibilityScroll';

/** Measures the view in the window on layout, on every scroll it is told of, and when its page shows or hides. */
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

  const measure = useCallback(() => {
    if (!shown) return send(0);
    // The answer arrives later through the callback, in window coordinates, so it can be compared
    // with a window rectangle starting at 0, 0. The last argument is one physical pixel in layout
    // units: about 0.33 at a pixel ratio of 3.
    host.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      const visible = overlap({ x, y, width, height }, { x: 0, y: 0, width: window.width, height: window.height });
      send(visibleFraction({ width, height }, visible, 1 / PixelRatio.get()));
    });
  }, [shown, send]);

  // `measure` changes with `shown`, so a page change swaps the registered measurer and measures at
  // once, without waiting for a scroll.
  useEffect(() => {
    measure();
    return addVisibilityMeasurer(measure);
  }, [measure]);

  // `collapsable={false}` keeps Android from flattening the host view away, which would leave
  // nothing to measure.
  return (
    <View ref={host} style={style} testID={testID} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
