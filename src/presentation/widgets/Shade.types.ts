import type { ComponentType } from 'react';

export interface ShadeProps {
  /** The shade's darkness at its bottom edge, 0–255; it fades to nothing at the top. */
  alpha: number;
}

/** A dark shade filling its parent's box, drawn under the parent's other children and never hit by taps. */
export type ShadeComponent = ComponentType<ShadeProps>;
