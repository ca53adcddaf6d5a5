import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const BANDS = 12;

/**
 * A dark shade over a picture's lower edge, from transparent at its top to
 * black at `alpha` (0–255) at its bottom, holding `children`. Drawn as thin
 * bands, which look the same on every platform without a gradient view.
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
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Array.from({ length: BANDS }, (_, band) => (
          <View
            key={band}
            style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${((alpha / 255) * (band + 1)) / BANDS})` }]}
          />
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1 },
});
