/**
 * The longest heading, title or name shown whole. Texts come from backends and
 * push messages the app does not control: one of a few hundred thousand
 * characters would draw a page tens of thousands of pixels tall.
 */
export const MAX_SHOWN_TEXT = 300;

const ELLIPSIS = '…';

/**
 * `text` cut to `max` characters with an ellipsis after them; shorter texts
 * unchanged. Counted in code points, so no emoji or surrogate pair is split.
 */
export function boundText(text: string, max = MAX_SHOWN_TEXT): string {
  // Cheap for the usual short text: a string of at most `max` UTF-16 units has at most `max` code points.
  if (text.length <= max) return text;
  // Each code point takes one or two units: this many units hold more than `max` of them, or the whole text.
  const points = Array.from(text.slice(0, max * 2 + 2));
  if (points.length <= max) return text;
  return `${points.slice(0, max).join('').trimEnd()}${ELLIPSIS}`;
}
