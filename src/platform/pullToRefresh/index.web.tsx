import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import { BRAND } from '../../core/constants/themes';
import { PULL_TRIGGER, pullDistance, releaseRefreshes, startsPull } from '../../core/utils/pullToRefresh';
import type { PullToRefreshProps } from './types';

const INDICATOR = 40;

/**
 * Browsers draw nothing for a refresh control inside a scrolling view, so the
 * web list gets its own pull: dragging down at the top brings a spinner down
 * after the finger (or mouse), and letting go past the trigger refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, isAtTop, children }: PullToRefreshProps) {
  const [drag, setDrag] = useState(0);
  // Read inside the responder's handlers, which are made once.
  const latest = useRef({ onRefresh, isAtTop, refreshing });
  latest.current = { onRefresh, isAtTop, refreshing };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          !latest.current.refreshing && startsPull(latest.current.isAtTop(), g.dx, g.dy),
        onPanResponderMove: (_event, g) => setDrag(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          setDrag(0);
          if (releaseRefreshes(g.dy)) latest.current.onRefresh();
        },
        onPanResponderTerminate: () => setDrag(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const distance = refreshing ? PULL_TRIGGER : pullDistance(drag);
  const shown = refreshing || distance > 0;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children(undefined)}
      {shown ? (
        <View
          testID="pullRefreshIndicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: distance - INDICATOR }], opacity: refreshing ? 1 : Math.min(1, distance / PULL_TRIGGER) },
          ]}
        >
          <ActivityIndicator color={BRAND} size={24} animating={refreshing} accessibilityLabel="রিফ্রেশ হচ্ছে" />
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
