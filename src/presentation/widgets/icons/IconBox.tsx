import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface IconProps {
  size: number;
  color: string;
}

/**
 * Line icons drawn from plain views, so no icon font has to load. Shapes are
 * laid out in a unit square: every number below is a fraction of `size`.
 */
export function IconBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {children}
    </View>
  );
}

export function strokeWidth(size: number): number {
  return Math.max(1.5, Math.round(size * 0.09 * 2) / 2);
}

/** A box at (x, y) of (w, h) in unit-square fractions, outlined on the given sides. */
export function outline(
  size: number,
  color: string,
  frame: { x: number; y: number; w: number; h: number },
  extra: ViewStyle = {},
): ViewStyle {
  return {
    position: 'absolute',
    left: frame.x * size,
    top: frame.y * size,
    width: frame.w * size,
    height: frame.h * size,
    borderColor: color,
    borderWidth: strokeWidth(size),
    ...extra,
  };
}

/** A straight line from its centre (cx, cy), of length `length`, turned by `degrees`. */
export function line(size: number, color: string, cx: number, cy: number, length: number, degrees: number): ViewStyle {
  const t = strokeWidth(size);
  return {
    position: 'absolute',
    left: cx * size - (length * size) / 2,
    top: cy * size - t / 2,
    width: length * size,
    height: t,
    borderRadius: t / 2,
    backgroundColor: color,
    transform: [{ rotate: `${degrees}deg` }],
  };
}
