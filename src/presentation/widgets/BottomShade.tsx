import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Shade } from './Shade';

/**
 * A dark shade over a picture's lower edge, from transparent at its top to
 * black at `alpha` (0–255) at its bottom, holding `children`.
 */
export function BottomShade({
  alpha,
  style,
  children,
}: {
  alpha: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style} pointerEvents="box-none">
      <Shade alpha={alpha} />
      {children}
    </View>
  );
}
