import type { CSSProperties } from 'react';

import type { ShadeComponent } from './Shade.types';

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * One element with the browser's own gradient: a scrolling list mounts a
 * shade per card, and a dozen nested views each is a dozen renders and
 * layout boxes more per card.
 */
export const Shade: ShadeComponent = function Shade({ alpha }) {
  const bottom = Math.min(1, Math.max(0, alpha / 255));
  return (
    <div
      aria-hidden
      style={{ ...fill, backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, ${bottom}))` }}
    />
  );
};
