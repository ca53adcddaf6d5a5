/*
 * Builds a television from two tilted lines over a rounded screen box. The lines mirror each other
 * about x = 0.5, with their lower ends close together just above the box's top at 0.28. The inner
 * box's radius of 0.13 is half its height, which rounds it into a ring.
 */
import { View } from 'react-native';

import { IconBox, line, outline, type IconProps } from './IconBox';

/** An outlined television with its two antennas. */
export function LiveTvIcon({ size, color }: IconProps) {
  return (
    <IconBox size={size}>
      <View style={line(size, color, 0.39, 0.17, 0.26, 45)} />
      <View style={line(size, color, 0.61, 0.17, 0.26, -45)} />
      <View style={outline(size, color, { x: 0.06, y: 0.28, w: 0.88, h: 0.62 }, { borderRadius: size * 0.08 })} />
      <View style={outline(size, color, { x: 0.38, y: 0.46, w: 0.24, h: 0.26 }, { borderRadius: size * 0.13 })} />
    </IconBox>
  );
}
