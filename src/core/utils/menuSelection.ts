/**
 * The entry a selection menu shows as current: the selected value only when
 * the menu holds that very object. Equal fields are not enough, so a selection
 * made outside the menu (the all-news entry of the news state's creation)
 * leaves the menu on its caption.
 */
export function menuSelection<T extends object>(entries: readonly T[], selected: T | undefined): T | null {
  return selected !== undefined && entries.includes(selected) ? selected : null;
}
