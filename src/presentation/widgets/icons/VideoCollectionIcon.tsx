/*
 * Builds the icon from two overlapping frames and a triangle made of borders. The rear frame draws
 * only its left and top edges; the front one is drawn after it and so lies on top.
 */
import { View } from 'react-native';

import { IconBox, outline, strokeWidth, type IconProps } from './IconBox';

/** Two outlined frames, one behind the other, the front one with a play sign. */
export function VideoCollectionIcon({ size, color }: IconProps) {
  // Height of the play sign. Its box has no size of its own: the coloured left border is cut to a
  // point by the transparent top and bottom ones. At size 24 it is 4.8 high and 4.08 wide, centred
  // on the front frame's middle, 0.08 + 0.66 / 2 = 0.41 of the size.
  const play = size * 0.2;
  return (
    <IconBox size={size}>
      <View
        style={outline(
          size,
          color,
          { x: 0.04, y: 0.24, w: 0.72, h: 0.68 },
          { borderRightWidth: 0, borderBottomWidth: 0, borderTopLeftRadius: size * 0.06 },
        )}
      />
      <View style={outline(size, color, { x: 0.22, y: 0.08, w: 0.74, h: 0.66 }, { borderRadius: size * 0.06 })} />
      <View
        style={{
          position: 'absolute',
          left: size * 0.52,
          top: size * 0.41 - play / 2,
          width: 0,
          height: 0,
          borderTopWidth: play / 2,
          borderBottomWidth: play / 2,
          borderLeftWidth: play * 0.85,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderLeftColor: color,
          marginLeft: -strokeWidth(size) / 2,
        }}
      />
    </IconBox>
  );
}
