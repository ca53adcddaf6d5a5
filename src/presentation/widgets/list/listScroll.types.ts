import type { ViewStyle } from 'react-native';

/** Extra style for the scroll view of a long, windowed list. */
export type ListScrollStyle = ViewStyle;
