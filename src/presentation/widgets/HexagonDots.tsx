import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** Six dots on the corners of a hexagon, lighting up one after another. */
export function HexagonDots({ size, color }: { size: number; color: string }) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      // A spinner is no interaction: counted as one, it would hold back every
      // list's deferred rendering for as long as it turns.
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = size / 5;
  const radius = (size - dot) / 2;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      {Array.from({ length: 6 }, (_, i) => {
        const angle = (Math.PI / 3) * i - Math.PI / 2;
        const start = i / 6;
        const opacity = progress.interpolate({
          inputRange: [0, start, Math.min(start + 0.2, 1), 1],
          outputRange: [0.25, 0.25, 1, 0.25],
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: radius + radius * Math.cos(angle),
              top: radius + radius * Math.sin(angle),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
