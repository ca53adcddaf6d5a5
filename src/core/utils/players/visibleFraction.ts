export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/**
 * The share of a view that is on screen, from its size and the size of its
 * visible part. Positions come rounded to device pixels while sizes are
 * fractional, so a view wholly on screen can miss a sliver, and one wholly
 * off screen can keep one: a part of less than one device pixel either way
 * does not count, so such views report exactly 1 and exactly 0.
 */
export function visibleFraction(view: Size, visible: Size, devicePixel: number): number {
  if (view.width <= 0 || view.height <= 0) return 0;
  const width = Math.min(Math.max(visible.width, 0), view.width);
  const height = Math.min(Math.max(visible.height, 0), view.height);
  if (width < devicePixel || height < devicePixel) return 0;
  if (view.width - width < devicePixel && view.height - height < devicePixel) return 1;
  // Never report a partly hidden view as whole.
  return Math.min((width * height) / (view.width * view.height), 0.9999);
}

/** The part of `view` inside `viewport`, both in the same coordinates. */
export function overlap(view: Rect, viewport: Rect): Size {
  const width = Math.min(view.x + view.width, viewport.x + viewport.width) - Math.max(view.x, viewport.x);
  const height = Math.min(view.y + view.height, viewport.y + viewport.height) - Math.max(view.y, viewport.y);
  return { width: Math.max(width, 0), height: Math.max(height, 0) };
}
