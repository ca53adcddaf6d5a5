// On a phone the visible share is measured, not observed: every scroll view
// and list that holds players tells the observers here that things moved, most
// simply by spreading `visibilityScrollProps` onto it (a list's own
// `onScroll` then calls `onVisibilityScroll` itself). In a browser the
// observers need no help and these do nothing harmful.
const measurers = new Set<() => void>();

export function notifyVisibilityScroll(): void {
  for (const measure of [...measurers]) measure();
}

/** For a scroll view's `onScroll` (with `scrollEventThrottle` of about 16). */
export function onVisibilityScroll(): void {
  notifyVisibilityScroll();
}

export function addVisibilityMeasurer(measure: () => void): () => void {
  measurers.add(measure);
  return () => measurers.delete(measure);
}

/** For a ScrollView or FlatList holding players: scrolling, paging and viewability changes all re-measure. */
export const visibilityScrollProps = {
  onScroll: onVisibilityScroll,
  onMomentumScrollEnd: onVisibilityScroll,
  onViewableItemsChanged: onVisibilityScroll,
  scrollEventThrottle: 16,
} as const;
