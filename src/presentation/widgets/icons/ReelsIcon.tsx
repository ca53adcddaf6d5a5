import { View } from 'react-native';

import { IconBox, line, outline, type IconProps } from './IconBox';

/** An outlined film clapper: the slate with the clap stick raised above it. */
export function ReelsIcon({ size, color }: IconProps) {
  return (
    <IconBox size={size}>
      <View
        style={outline(size, color, { x: 0.08, y: 0.14, w: 0.84, h: 0.2 }, { transform: [{ rotate: '-12deg' }] })}
      />
      <View style={line(size, color, 0.36, 0.23, 0.16, 55)} />
      <View style={line(size, color, 0.62, 0.18, 0.16, 55)} />
      <View style={outline(size, color, { x: 0.08, y: 0.42, w: 0.84, h: 0.48 }, { borderRadius: size * 0.04 })} />
    </IconBox>
  );
}
