// Loading indicators on the web turn by CSS animations: the browser runs them
// without the page's script. Driven from script (an Animated loop), every
// indicator alive (list ends, players preparing, hidden tabs included) would
// restyle its views on every frame and keep the main thread busy for nothing.
import { View, type ViewStyle } from 'react-native';

import {
  CIRCLE_TURN_MS,
  DIM,
  DOTS_ROUND_MS,
  dotLight,
  dotPlace,
  type DiscreteCircleProps,
  type HexagonDotsProps,
} from './types';

export * from './types';

/** The style keys the web renderer adds for CSS animations; React Native's own style type lacks them. */
const cssLoop = (keyframes: Record<string, object>, durationMs: number): ViewStyle =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const TURN = cssLoop({ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }, CIRCLE_TURN_MS);

const percent = (fraction: number) => `${(fraction * 100).toFixed(2)}%`;
const DOT_LIGHTS = Array.from({ length: 6 }, (_, i) => {
  const { start, peak } = dotLight(i);
  return cssLoop(
    {
      '0%': { opacity: DIM },
      [percent(start)]: { opacity: DIM },
      [percent(peak)]: { opacity: 1 },
      '100%': { opacity: DIM },
    },
    DOTS_ROUND_MS,
  );
});

/** A turning ring cut into arcs of two colours, with a faint ring behind. */
export function DiscreteCircle({ size, color, secondColor, ringColor }: DiscreteCircleProps) {
  const stroke = Math.max(2, size / 10);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      <View
        style={{
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderColor: ringColor,
        }}
      />
      <View
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: stroke,
            borderTopColor: color,
            borderRightColor: 'transparent',
            borderBottomColor: secondColor,
            borderLeftColor: 'transparent',
          },
          TURN,
        ]}
      />
    </View>
  );
}

/** Six dots on the corners of a hexagon, lighting up one after another. */
export function HexagonDots({ size, color }: HexagonDotsProps) {
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      {DOT_LIGHTS.map((light, i) => {
        const { dot, left, top } = dotPlace(size, i);
        return (
          <View
            key={i}
            style={[
              {
                position: 'absolute',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left,
                top,
                opacity: DIM,
              },
              light,
            ]}
          />
        );
      })}
    </View>
  );
}
