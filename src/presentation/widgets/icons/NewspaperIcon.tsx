/*
 * Builds a page from two boxes and four level lines. Lines are placed by their centre: the short
 * ones span 0.55 to 0.77, clear of the picture box that ends at 0.46, and the long ones span 0.2
 * to 0.8, starting level with that box.
 */
import { View } from 'react-native';

import { IconBox, line, outline, type IconProps } from './IconBox';

/** An outlined newspaper: a page with a picture box and lines of text. */
export function NewspaperIcon({ size, color }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={outline(size, color, { x: 0.06, y: 0.12, w: 0.88, h: 0.76 }, { borderRadius: size * 0.06 })} />
      <View style={outline(size, color, { x: 0.2, y: 0.27, w: 0.26, h: 0.22 })} />
      <View style={line(size, color, 0.66, 0.31, 0.22, 0)} />
      <View style={line(size, color, 0.66, 0.45, 0.22, 0)} />
      <View style={line(size, color, 0.5, 0.62, 0.6, 0)} />
      <View style={line(size, color, 0.5, 0.75, 0.6, 0)} />
    </IconBox>
  );
}
