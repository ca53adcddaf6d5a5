import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { BRAND } from '../../../core/constants/themes';
import { PULL_TRIGGER, pullDistance, releaseRefreshes, startsPull } from '../../../core/utils/scrolling/pullToRefresh';
import type { PullToRefreshProps } from './PullToRefresh.types';

const INDICATOR = 40;

/** How long after a pull ends the click the browser makes of it is still dropped (touch clicks come late). */
const CLICK_AFTER_PULL_MS = 400;

const pointOf = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

/**
 * Browsers draw nothing for a refresh control inside a scrolling view, so the
 * web list gets its own pull: dragging down at the top brings the list and a
 * spinner down after the finger (or mouse), and letting go past the trigger
 * refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, isAtTop, children }: PullToRefreshProps) {
  const [drag, setDrag] = useState(0);
  // Where the current touch or press began; the list below keeps handling it
  // unless it turns into a pull.
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragOf = (event: GestureResponderEvent) => (start.current === null ? 0 : pointOf(event).y - start.current.y);
  // A pull let go over the card it started on still ends in a browser click
  // on that card; the pull took the gesture, so that click opens nothing.
  const root = useRef<View>(null);
  const pullEndedAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    const dropClick = (event: MouseEvent) => {
      if (Date.now() - pullEndedAt.current > CLICK_AFTER_PULL_MS) return;
      pullEndedAt.current = Number.NEGATIVE_INFINITY;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', dropClick, true);
    return () => node.removeEventListener('click', dropClick, true);
  }, []);

  const distance = refreshing ? PULL_TRIGGER : pullDistance(drag);
  const shown = refreshing || distance > 0;
  return (
    <View
      ref={root}
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        start.current = pointOf(event);
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        if (start.current === null || refreshing) return false;
        const point = pointOf(event);
        return startsPull(isAtTop(), point.x - start.current.x, point.y - start.current.y);
      }}
      onResponderMove={(event) => setDrag(Math.max(0, dragOf(event)))}
      onResponderRelease={(event) => {
        pullEndedAt.current = Date.now();
        const pulled = dragOf(event);
        start.current = null;
        setDrag(0);
        if (releaseRefreshes(pulled)) onRefresh();
      }}
      onResponderTerminate={() => {
        start.current = null;
        setDrag(0);
      }}
      onResponderTerminationRequest={() => false}
    >
      {/* The list follows the finger down while it pulls, and springs back on release. */}
      <View
        testID="pullRefreshContent"
        style={[styles.fill, { transform: [{ translateY: refreshing ? 0 : distance }] }]}
      >
        {children(undefined)}
      </View>
      {shown ? (
        <View
          testID="pullRefreshIndicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              transform: [{ translateY: distance - INDICATOR }],
              opacity: refreshing ? 1 : Math.min(1, distance / PULL_TRIGGER),
            },
          ]}
        >
          {/* While pulling, the arc stands still and turns with the pull; it spins once the refresh runs. */}
          <View style={{ transform: [{ rotate: `${refreshing ? 0 : distance * 4}deg` }] }}>
            <ActivityIndicator
              color={BRAND}
              size={24}
              animating={refreshing}
              hidesWhenStopped={false}
              accessibilityLabel="রিফ্রেশ হচ্ছে"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
});
