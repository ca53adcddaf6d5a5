/*
 * Builds the glass from a box rounded into a circle, its radius 0.28 being half of 0.56, and a
 * handle at 45 degrees on the diagonal through the circle's centre.
 */
import { View } from 'react-native';

import { IconBox, line, outline, type IconProps } from './IconBox';

/** A magnifying glass. */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={outline(size, color, { x: 0.1, y: 0.1, w: 0.56, h: 0.56 }, { borderRadius: size * 0.28 })} />
      <View style={line(size, color, 0.76, 0.76, 0.3, 45)} />
    </IconBox>
  );
}
