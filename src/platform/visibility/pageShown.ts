import { usePageFocused } from '../navigation';
import { useInHiddenTab } from './hiddenTab';

/**
 * True while the calling view's page is the one shown: its tab is selected
 * and no other page of its stack covers it. A view outside any navigator
 * counts as shown.
 */
export function usePageShown(): boolean {
  const hiddenTab = useInHiddenTab();
  const focused = usePageFocused();
  return !hiddenTab && focused;
}
