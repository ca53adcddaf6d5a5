import { StyleSheet, View } from 'react-native';

import type { ShadeComponent } from './Shade.types';

const BANDS = 12;

/**
 * Thin bands of rising darkness: they look the same on every phone without a
 * gradient view, and a card has few of them on screen at once.
 */
export const Shade: ShadeComponent = function Shade({ alpha }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: BANDS }, (_, band) => (
        <View
          key={band}
          style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${((alpha / 255) * (band + 1)) / BANDS})` }]}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  band: { flex: 1 },
});
