// Plain data: the config plugins (app links), the browser tests and the app
// all read the tabs from the one table in tabTable.json.
import tabTable from './tabTable.json';

/** What a tab is, everywhere it is named. */
export interface Tab {
  /** Its place in the bar, from 0. */
  readonly index: number;
  /** The name the code knows it by. */
  readonly key: string;
  /** Its route name in the navigation state. */
  readonly route: string;
  /** The words under its icon in the tab bar, and its accessibility label. */
  readonly label: string;
  /** The first segment of its addresses ("/news/article/5002"). */
  readonly segment: string;
}

/** The five tabs in bar order. */
export const TABS: readonly Tab[] = tabTable.tabs.map((tab, index) => ({
  index,
  key: tab.key,
  route: `/${tab.key}`,
  label: tab.label,
  segment: tab.segment,
}));

function indexOfTab(key: string): number {
  const index = TABS.findIndex((tab) => tab.key === key);
  if (index < 0) throw new Error(`no tab "${key}" in the tab table`);
  return index;
}

export const HOME_TAB = indexOfTab('home');
export const LIVE_TAB = indexOfTab('live');
export const REELS_TAB = indexOfTab('reels');
export const GALLERY_TAB = indexOfTab('video');
export const NEWS_TAB = indexOfTab('news');

export function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TABS.length;
}
