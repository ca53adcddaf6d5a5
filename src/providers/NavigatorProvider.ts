import { isTabIndex, REELS_TAB, TABS } from '../core/constants/tabs';
import { Observable } from '../core/utils/Observable';
import { StackHandle } from './StackHandle';

export { REELS_TAB, TABS } from '../core/constants/tabs';

/** The root screen of each tab. */
export type TabScreenName = 'Home' | 'Live' | 'ReelPlayer' | 'Gallery' | 'NewsScreen';

const TAB_SCREENS: Readonly<Record<string, TabScreenName>> = {
  home: 'Home',
  live: 'Live',
  reels: 'ReelPlayer',
  video: 'Gallery',
  news: 'NewsScreen',
};

/**
 * The selected tab, the five tab stacks and the two display flags the main
 * screen hides its bars by. Only the tab roots keep their state across tab
 * switches: every switch resets both the tab left and the tab entered.
 */
export class NavigatorProvider extends Observable {
  currentIndex = 0;
  readonly tabNavigators: readonly StackHandle[] = TABS.map(() => new StackHandle());
  isFullscreen = false;
  isReel = false;

  /**
   * The screen of a tab. Every route of a tab stack shows the tab's own root
   * screen, whatever its name; an unknown tab shows the video home.
   */
  getTabScreen(index: number, routeName: string): TabScreenName {
    void routeName;
    return (isTabIndex(index) ? TAB_SCREENS[TABS[index].key] : undefined) ?? 'Home';
  }

  onItemTapped(index: number): void {
    // A tap can only come from the five items, the home icon, the logo or a
    // reel card; anything else would leave no tab visible.
    if (!isTabIndex(index)) return;
    this.tabNavigators[index].popToTop();
    this.tabNavigators[this.currentIndex].popToTop();
    this.currentIndex = index;
    this.notifyListeners();
    this.toggleReelStatu(index === REELS_TAB);
  }

  /**
   * Brings a tab to the front as it is, the pages on its stack included (a
   * notification's article has just been pushed there). The tab left is reset
   * to its root, as on every switch.
   */
  showTab(index: number): void {
    if (!isTabIndex(index) || index === this.currentIndex) return;
    this.tabNavigators[this.currentIndex].popToTop();
    this.currentIndex = index;
    this.notifyListeners();
    this.toggleReelStatu(index === REELS_TAB);
  }

  /** One back step in the selected tab; true when its stack is at its root and nothing was popped. */
  onBackButtonTap(): boolean {
    const stack = this.tabNavigators[this.currentIndex];
    if (!stack.canPop()) return true;
    stack.pop();
    return false;
  }

  onSearchIconTapped(): void {
    this.tabNavigators[this.currentIndex].push('Search', undefined);
  }

  toggleFullscreenStatu(value: boolean): void {
    this.isFullscreen = value;
    this.notifyListeners();
  }

  toggleReelStatu(value: boolean): void {
    this.isReel = value;
    this.notifyListeners();
  }
}
