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

/** When, as a fraction of a round, dot `index` lights up: dim until then, bright a fifth of a round later, dim again by the end. */
export function dotLight(index: number): { start: number; peak: number } {
  const start = index / 6;
  return { start, peak: Math.min(start + 0.2, 1) };
}

export const DIM = 0.25;
