/*
 * Fades its children by animating one opacity value, kept across renders and retargeted when
 * `shown` or the duration changes.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeViewProps } from './FadeView.types';

export type { FadeViewProps } from './FadeView.types';

/** A view that fades in and out, driven by an animated value. */
export function FadeView({ shown, durationMs, style, children, ...viewProps }: FadeViewProps) {
  // Starts at the target, so a view mounted as shown appears without fading in.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the opacity reached, so a reversed fade continues from there.
    return () => animation.stop();
  }, [opacity, shown, durationMs]);
  return (
    <Animated.View style={[style, { opacity }]} {...viewProps}>
      {children}
    </Animated.View>
  );
}
