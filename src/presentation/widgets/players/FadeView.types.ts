import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface FadeViewProps {
  /** Opaque while true, transparent while false; each change fades over `durationMs`. */
  shown: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  'aria-hidden'?: boolean;
  testID?: string;
  children?: ReactNode;
}
