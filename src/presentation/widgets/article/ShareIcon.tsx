/*
 * Draws a share mark without an image or icon font: two rotated bars and, over their ends, three
 * round dots. All positions are fractions of the size, so the mark scales as a whole.
 */
import { View } from 'react-native';

/** Three joined dots, the usual share mark, drawn from views in a square of the given size. */
export function ShareIcon({ size, color }: { size: number; color: string }) {
  const dot = size * 0.3;
  // Thickness is a tenth of the size but at least 1.5: 1.8 at size 18, and 1.5 for sizes below 15.
  const stroke = Math.max(1.5, size / 10);
  // The order matters: both links start from index 1, the left dot.
  const centres = [
    { x: size * 0.78, y: size * 0.2 },
    { x: size * 0.22, y: size * 0.5 },
    { x: size * 0.78, y: size * 0.8 },
  ];
  // Views rotate about their centre, so the bar is first placed flat with its centre on the
  // midpoint of the two dots, then turned. At size 18 the upper link runs from (3.96, 9) to
  // (14.04, 3.6): length about 11.4, angle about -0.49 rad, which tilts up to the right because y
  // grows downwards.
  const link = (from: { x: number; y: number }, to: { x: number; y: number }) => {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const length = Math.hypot(dx, dy);
    return {
      position: 'absolute' as const,
      left: (from.x + to.x) / 2 - length / 2,
      top: (from.y + to.y) / 2 - stroke / 2,
      width: length,
      height: stroke,
      backgroundColor: color,
      transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
    };
  };
  return (
    <View style={{ width: size, height: size }}>
      <View style={link(centres[1], centres[0])} />
      <View style={link(centres[1], centres[2])} />
      {centres.map((c, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: c.x - dot / 2,
            top: c.y - dot / 2,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
