// The browser fades by a CSS transition: no animation library in the first
// page, and no script running on every frame of a fade.
import { View, type ViewStyle } from 'react-native';

import type { FadeViewProps } from './FadeView.types';

export type { FadeViewProps } from './FadeView.types';

/** The style keys the web renderer adds for CSS transitions; React Native's own style type lacks them. */
const opacityTransition = (durationMs: number): ViewStyle =>
  ({
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  }) as unknown as ViewStyle;

/** A view that fades in and out. */
export function FadeView({ shown, durationMs, style, children, ...viewProps }: FadeViewProps) {
  return (
    <View style={[style, { opacity: shown ? 1 : 0 }, opacityTransition(durationMs)]} {...viewProps}>
      {children}
    </View>
  );
}
