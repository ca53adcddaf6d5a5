import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { DIM, DOTS_ROUND_MS, dotLight, dotStyle, type HexagonDotsProps } from './spinnerShapes';

/** Six dots on the corners of a hexagon, lighting up one after another. */
export function HexagonDots({ size, color }: HexagonDotsProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      // A spinner is no interaction: counted as one, it would hold back every
      // list's deferred rendering for as long as it turns.
      Animated.timing(progress, {
        toValue: 1,
        duration: DOTS_ROUND_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      {Array.from({ length: 6 }, (_, i) => {
        const { start, peak } = dotLight(i);
        const opacity = progress.interpolate({ inputRange: [0, start, peak, 1], outputRange: [DIM, DIM, 1, DIM] });
        return <Animated.View key={i} style={[dotStyle(size, i, color), { opacity }]} />;
      })}
    </View>
  );
}
