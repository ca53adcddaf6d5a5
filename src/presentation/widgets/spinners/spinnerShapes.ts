export interface DiscreteCircleProps {
  size: number;
  color: string;
  secondColor: string;
  ringColor: string;
}

export interface HexagonDotsProps {
  size: number;
  color: string;
}

/** The ring's box, its faint full ring, and the two-coloured arcs that turn over it. */
export function circleStyles({ size, color, secondColor, ringColor }: DiscreteCircleProps) {
  const stroke = Math.max(2, size / 10);
  const round = { width: size, height: size, borderRadius: size / 2, borderWidth: stroke };
  return {
    box: { width: size, height: size },
    ring: { ...round, position: 'absolute' as const, borderColor: ringColor },
    arcs: {
      ...round,
      borderTopColor: color,
      borderRightColor: 'transparent',
      borderBottomColor: secondColor,
      borderLeftColor: 'transparent',
    },
  };
}

/** How long one turn of the ring takes, in ms. */
export const CIRCLE_TURN_MS = 1000;
/** How long the light takes to go round the six dots, in ms. */
export const DOTS_ROUND_MS = 1200;

/** Where dot `index` of six sits, inside a box of `size`. */
export function dotPlace(size: number, index: number): { dot: number; left: number; top: number } {
  const dot = size / 5;
  const radius = (size - dot) / 2;
  const angle = (Math.PI / 3) * index - Math.PI / 2;
  return { dot, left: radius + radius * Math.cos(angle), top: radius + radius * Math.sin(angle) };
}

/** Dot `index` of six, drawn in `color` at its place. */
export function dotStyle(size: number, index: number, color: string) {
  const { dot, left, top } = dotPlace(size, index);
  return {
    position: 'absolute' as const,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
    left,
    top,
  };
}

/** When, as a fraction of a round, dot `index` lights up: dim until then, bright a fifth of a round later, dim again by the end. */
export function dotLight(index: number): { start: number; peak: number } {
  const start = index / 6;
  return { start, peak: Math.min(start + 0.2, 1) };
}

export const DIM = 0.25;
