// Loading indicators on the web turn by CSS animations: the browser runs them
// without the page's script. Driven from script (an Animated loop), every
// indicator alive (list ends, players preparing, hidden tabs included) would
// restyle its views on every frame and keep the main thread busy for nothing.
import type { ViewStyle } from 'react-native';

/** The style keys the web renderer adds for CSS animations; React Native's own style type lacks them. */
export const cssLoop = (keyframes: Record<string, object>, durationMs: number): ViewStyle =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;
