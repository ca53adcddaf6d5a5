import type { HistoryEntry } from '../../platform/backAndExit';
import { placeAddress, savePages } from '../../providers/pageAddresses';
import type { TabPage } from '../../providers/tabPages';

/** What the browser's history entry keeps for a tab showing `pages`: the address, and the stack to rebuild on a reload. */
export function historyEntry(tab: number, pages: readonly TabPage[], reel?: string): HistoryEntry {
  return { address: placeAddress(tab, pages, reel), tab, pages: savePages(tab, pages) };
}
