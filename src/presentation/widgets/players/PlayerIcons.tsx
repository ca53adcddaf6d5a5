/*
 * Draws the player's symbols from plain views, without picture files. Measurements written out in
 * the styles are fractions of `size`, so a symbol keeps its proportions at different sizes.
 * Triangles are zero-sized views whose one coloured border shows between transparent ones. The two
 * fullscreen symbols share one drawing component and differ in the table of corners they hand it.
 */
import { View } from 'react-native';

import { IconBox, line, outline, type IconProps } from '../icons/IconBox';

/** A triangle pointing right. */
export function PlayIcon({ size, color }: IconProps) {
  // The coloured left border becomes the triangle because the box itself has no width or height.
  // At size 45 it starts at 13.5 and is 22.5 wide and 28.8 high; the top and bottom borders must
  // stay equal to keep the tip centred.
  return (
    <IconBox size={size}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.3,
          top: size * 0.18,
          width: 0,
          height: 0,
          borderTopWidth: size * 0.32,
          borderBottomWidth: size * 0.32,
          borderLeftWidth: size * 0.5,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderLeftColor: color,
        }}
      />
    </IconBox>
  );
}

/** Two upright bars. */
export function PauseIcon({ size, color }: IconProps) {
  // The bars cover 0.24 to 0.44 and 0.56 to 0.76 of the width, which leaves equal margins of 0.24
  // on both sides.
  const bar = {
    position: 'absolute',
    top: size * 0.18,
    width: size * 0.2,
    height: size * 0.64,
    backgroundColor: color,
  } as const;
  return (
    <IconBox size={size}>
      <View style={[bar, { left: size * 0.24 }]} />
      <View style={[bar, { left: size * 0.56 }]} />
    </IconBox>
  );
}

/** A ring with an exclamation mark. */
export function ErrorIcon({ size, color }: IconProps) {
  // The radius of half the icon is more than half of the 0.9 wide outline, so the outline closes
  // into a full ring.
  return (
    <IconBox size={size}>
      <View style={outline(size, color, { x: 0.05, y: 0.05, w: 0.9, h: 0.9 }, { borderRadius: size / 2 })} />
      <View style={line(size, color, 0.5, 0.42, 0.3, 90)} />
      <View style={line(size, color, 0.5, 0.72, 0.02, 90)} />
    </IconBox>
  );
}

/**
 * Zeroing two borders of a square leaves an L: the first entry keeps its left and top sides, so it
 * points outwards.
 */
const CORNERS = [
  { x: 0.1, y: 0.1, sides: { borderRightWidth: 0, borderBottomWidth: 0 } },
  { x: 0.6, y: 0.1, sides: { borderLeftWidth: 0, borderBottomWidth: 0 } },
  { x: 0.1, y: 0.6, sides: { borderRightWidth: 0, borderTopWidth: 0 } },
  { x: 0.6, y: 0.6, sides: { borderLeftWidth: 0, borderTopWidth: 0 } },
];
// The same corners turned inwards.
const INWARD = [
  { x: 0.1, y: 0.1, sides: { borderLeftWidth: 0, borderTopWidth: 0 } },
  { x: 0.6, y: 0.1, sides: { borderRightWidth: 0, borderTopWidth: 0 } },
  { x: 0.1, y: 0.6, sides: { borderLeftWidth: 0, borderBottomWidth: 0 } },
  { x: 0.6, y: 0.6, sides: { borderRightWidth: 0, borderBottomWidth: 0 } },
];

/**
 * The position serves as the key, so two corners in one table must not share the same x and y.
 */
function Corners({ size, color, corners }: IconProps & { corners: typeof CORNERS }) {
  return (
    <IconBox size={size}>
      {corners.map((corner) => (
        <View
          key={`${corner.x}-${corner.y}`}
          style={outline(size, color, { x: corner.x, y: corner.y, w: 0.3, h: 0.3 }, corner.sides)}
        />
      ))}
    </IconBox>
  );
}

export function FullscreenIcon(props: IconProps) {
  return <Corners {...props} corners={CORNERS} />;
}

export function ExitFullscreenIcon(props: IconProps) {
  return <Corners {...props} corners={INWARD} />;
}

/** A screen with a small filled window in its lower right corner. */
export function PictureInPictureIcon({ size, color }: IconProps) {
  // The filled window ends at 0.82 across and 0.72 down, 0.1 short of the screen's right and lower
  // edges.
  return (
    <IconBox size={size}>
      <View style={outline(size, color, { x: 0.08, y: 0.18, w: 0.84, h: 0.64 }, { borderRadius: size * 0.06 })} />
      <View
        style={{
          position: 'absolute',
          left: size * 0.5,
          top: size * 0.5,
          width: size * 0.32,
          height: size * 0.22,
          backgroundColor: color,
        }}
      />
    </IconBox>
  );
}

/** A loudspeaker with a stroke through it. */
export function MutedIcon({ size, color }: IconProps) {
  // The block and the cone are both centred on half the height, and they overlap from 0.28 to 0.30
  // so that no gap opens between them.
  return (
    <IconBox size={size}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.12,
          top: size * 0.36,
          width: size * 0.18,
          height: size * 0.28,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.28,
          top: size * 0.16,
          width: 0,
          height: 0,
          borderTopWidth: size * 0.34,
          borderBottomWidth: size * 0.34,
          borderRightWidth: size * 0.3,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRightColor: color,
        }}
      />
      <View style={line(size, color, 0.76, 0.5, 0.34, 45)} />
    </IconBox>
  );
}
