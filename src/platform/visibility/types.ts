import type { ReactNode, RefObject } from 'react';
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

/**
 * How urgent a waiting request of the view at `ref` is (SCREEN_PRIORITY: on
 * screen first, a hidden page last), read whenever a queue picks its next
 * request, so it costs no redraw. While `watching`, the view's place on screen
 * is followed, and `onCameOnScreen` is called each time it comes on screen.
 */
export type UseScreenPriority = (
  ref: RefObject<unknown>,
  watching: boolean,
  onCameOnScreen?: () => void,
) => () => number;
