/**
 * Tablets, foldables and phones on their side show the app much wider than a
 * phone in portrait, and often lower. Text and cards keep to a column no
 * wider than this, so lines stay readable; it is above 600, the width from
 * which text is drawn larger, so that scaling is the same as the window's.
 * Phones in portrait are narrower and never see it.
 */
export const COLUMN_MAX_WIDTH = 720;

/**
 * From this width on a screen counts as wide (the theme draws text larger
 * there too): a tablet, a foldable opened, a phone on its side.
 */
export const WIDE_SCREEN = 600;

/** The width a column takes in a space `width` wide. */
export function columnWidth(width: number): number {
  return Math.min(width, COLUMN_MAX_WIDTH);
}

/**
 * The width of a box of shape `ratio` (width ÷ height) that fits `room`
 * together with `besides` of height that must show with it (a title): on a
 * wide screen never wider than the column, never so tall that it is cut. A
 * phone's narrow room keeps its whole width, as it always did (a short phone
 * screen scrolls to the box), and so does a room not measured yet.
 */
export function fitBoxWidth(ratio: number, room: { width: number; height: number }, besides = 0): number {
  const column = columnWidth(room.width);
  if (room.width <= WIDE_SCREEN || !(room.height > 0) || !(ratio > 0)) return column;
  return Math.max(0, Math.min(column, (room.height - besides) * ratio));
}
