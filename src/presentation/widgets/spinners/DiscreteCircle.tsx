import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { CIRCLE_TURN_MS, circleStyles, type DiscreteCircleProps } from './spinnerShapes';

/** A turning ring cut into arcs of two colours, with a faint ring behind. */
export function DiscreteCircle(props: DiscreteCircleProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      // A spinner is no interaction: counted as one, it would hold back every
      // list's deferred rendering for as long as it turns.
      Animated.timing(turn, {
        toValue: 1,
        duration: CIRCLE_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const styles = circleStyles(props);
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="লোড হচ্ছে">
      <View style={styles.ring} />
      <Animated.View style={[styles.arcs, { transform: [{ rotate }] }]} />
    </View>
  );
}
