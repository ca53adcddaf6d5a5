/*
 * Draws the six-dot spinner with CSS animations built once at module load and shared by every
 * instance, so a render only joins each dot's place and colour to its ready-made light.
 */
import { View } from 'react-native';

import { cssLoop } from './cssLoop.web';
import { DIM, DOTS_ROUND_MS, dotLight, dotStyle, type HexagonDotsProps } from './spinnerShapes';

const percent = (fraction: number) => `${(fraction * 100).toFixed(2)}%`;
const DOT_LIGHTS = Array.from({ length: 6 }, (_, i) => {
  // Dot 1 starts at 1/6 and peaks 0.2 later, so its keyframes fall at 16.67% and 36.67%.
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

/** Six dots on the corners of a hexagon, lighting up one after another. */
export function HexagonDots({ size, color }: HexagonDotsProps) {
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      {DOT_LIGHTS.map((light, i) => {
        return <View key={i} style={[dotStyle(size, i, color), { opacity: DIM }, light]} />;
      })}
    </View>
  );
}
