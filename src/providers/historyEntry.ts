import type { HistoryEntry } from '../core/navigation/history';
import { placeAddress, savePages } from './pageAddresses';
import type { TabPage } from './tabPages';

/** What the browser's history entry keeps for a tab showing `pages`: the address, and the stack to rebuild on a reload. */
export function historyEntry(tab: number, pages: readonly TabPage[], reel?: string): HistoryEntry {
  return { address: placeAddress(tab, pages, reel), tab, pages: savePages(tab, pages) };
}
