/*
 * Builds a house from two mirrored roof lines and two open boxes. The walls leave out their top
 * edge, under the roof, and the door its bottom edge, which falls on the floor line: 0.64 + 0.26 =
 * 0.44 + 0.46 = 0.9.
 */
import { View } from 'react-native';

import { IconBox, line, outline, type IconProps } from './IconBox';

/** An outlined house: roof, walls and a door. */
export function HomeIcon({ size, color }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={line(size, color, 0.31, 0.3, 0.46, -40)} />
      <View style={line(size, color, 0.69, 0.3, 0.46, 40)} />
      <View style={outline(size, color, { x: 0.2, y: 0.44, w: 0.6, h: 0.46 }, { borderTopWidth: 0 })} />
      <View style={outline(size, color, { x: 0.41, y: 0.64, w: 0.18, h: 0.26 }, { borderBottomWidth: 0 })} />
    </IconBox>
  );
}
