import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VisibilityObserverProps {
  /** The observed view's identity (the video address); a new key starts a new series of reports. */
  visibilityKey: string;
  /**
   * The share of the view on screen (0.0 to 1.0), each time it changes. A view
   * under a hidden tab or under a covering page reports 0.
   */
  onVisibilityChanged(fraction: number): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
