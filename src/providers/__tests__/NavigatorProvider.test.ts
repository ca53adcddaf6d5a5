/*
 * Checks tab switching, back and search against in-memory stacks, and the reels pager that works
 * alongside them. The navigator reaches each tab's stack through a handle, which does nothing
 * until a stack is bound to it, so most tests start from a helper that binds all five. They then
 * compare three things: the pages left on the stacks, the operations the stacks logged, and the
 * state seen at each announcement.
 */
import { MemoryTabStack } from '../../../test-support/memoryTabStack';
import type { TabPage } from '../tabPages';
import { ControllerProvider } from '../ControllerProvider';
import { NavigatorProvider, TABS } from '../NavigatorProvider';

const article: TabPage = { name: 'Details', params: { contentId: '42' } };

/**
 * Binds a memory stack to each tab handle and notes the state at each announcement as
 * index:isReel:isFullscreen, so '2:true:true' means the reels tab with both flags on.
 */
function boundNavigator() {
  const navigator = new NavigatorProvider();
  const stacks = navigator.tabNavigators.map((handle) => {
    const stack = new MemoryTabStack();
    handle.bind(stack);
    return stack;
  });
  const announcements: string[] = [];
  navigator.addListener(() =>
    announcements.push(`${navigator.currentIndex}:${String(navigator.isReel)}:${String(navigator.isFullscreen)}`),
  );
  return { navigator, stacks, announcements };
}

describe('NavigatorProvider', () => {
  it('starts on the video home tab with both flags off', () => {
    const navigator = new NavigatorProvider();
    expect(navigator.currentIndex).toBe(0);
    expect(navigator.isFullscreen).toBe(false);
    expect(navigator.isReel).toBe(false);
    expect(navigator.tabNavigators).toHaveLength(5);
  });

  it('gives each tab its own root screen whatever the route name, and the video home outside 0 to 4', () => {
    const navigator = new NavigatorProvider();
    // The routes are mismatched on purpose: [2, '/news'] still gives 'ReelPlayer', which shows
    // that the index alone decides.
    const cases: [number, string, string][] = [
      [0, '/', 'Home'],
      [1, '/live', 'Live'],
      [2, '/news', 'ReelPlayer'],
      [3, '', 'Gallery'],
      [4, '/home', 'NewsScreen'],
      [5, '/', 'Home'],
      [-1, '/live', 'Home'],
    ];
    for (const [index, route, screen] of cases) expect(navigator.getTabScreen(index, route)).toBe(screen);
    expect(TABS.map((tab) => tab.route)).toEqual(['/home', '/live', '/reels', '/video', '/news']);
  });

  it('resets the tapped and the left tab to their roots, then selects, announcing twice', () => {
    const { navigator, stacks, announcements } = boundNavigator();
    navigator.onItemTapped(4);
    stacks[4].open(article);
    stacks[1].open({ name: 'Search' }); // left over in a hidden tab: not touched by this switch
    // Clears what earlier steps logged, so the log checked below holds only what the next switch
    // does to the tab being left.
    stacks[4].log.length = 0;

    navigator.onItemTapped(1);
    expect(stacks[4].pages).toEqual([]);
    expect(stacks[1].pages).toEqual([]);
    expect(stacks[4].log).toEqual(['popToTop']);
    // Both entries already carry index 1, so a listener never sees the old tab during the switch.
    expect(announcements.slice(-2)).toEqual(['1:false:false', '1:false:false']);

    navigator.onItemTapped(4);
    expect(navigator.currentIndex).toBe(4);
    expect(stacks[4].pages).toEqual([]); // the article did not come back
  });

  it('pops the page of the selected tab when that tab is tapped again', () => {
    const { navigator, stacks } = boundNavigator();
    stacks[0].open(article);
    stacks[0].open({ name: 'Search' });
    navigator.onItemTapped(0);
    expect(stacks[0].pages).toEqual([]);
    expect(navigator.currentIndex).toBe(0);
  });

  it('follows the reels tab with the reel flag and leaves fullscreen alone', () => {
    const { navigator, announcements } = boundNavigator();
    navigator.toggleFullscreenStatu(true);
    navigator.onItemTapped(2);
    expect(navigator.isReel).toBe(true);
    // The index changes one announcement before the reel flag: a listener first sees tab 2 with
    // the flag off, then with it on.
    expect(announcements.slice(-2)).toEqual(['2:false:true', '2:true:true']);
    navigator.onItemTapped(3);
    expect(navigator.isReel).toBe(false);
    expect(navigator.isFullscreen).toBe(true);
    navigator.toggleFullscreenStatu(false);
    expect(announcements.at(-1)).toBe('3:false:false');
  });

  it('ignores taps on tabs that do not exist', () => {
    const { navigator, announcements } = boundNavigator();
    // Fractions and NaN are refused like numbers out of range, without any announcement.
    for (const index of [5, -1, 1.5, Number.NaN]) navigator.onItemTapped(index);
    expect(navigator.currentIndex).toBe(0);
    expect(announcements).toEqual([]);
  });

  it('goes back one page in the selected tab, and reports the root of any tab', () => {
    const { navigator, stacks } = boundNavigator();
    for (let tab = 0; tab < 5; tab += 1) {
      navigator.onItemTapped(tab);
      stacks[tab].open(article);
      stacks[tab].open({ name: 'Search' });
      // False means a page was popped, true that the tab was already at its root. Two open pages
      // therefore give false, false, true and just two pops.
      expect(navigator.onBackButtonTap()).toBe(false);
      expect(stacks[tab].pages).toEqual([article]);
      expect(navigator.onBackButtonTap()).toBe(false);
      expect(navigator.onBackButtonTap()).toBe(true);
      // Only single pops are counted, so a 'popToTop' logged by a tab switch doesn't disturb the
      // number.
      expect(stacks[tab].log.filter((op) => op === 'pop')).toHaveLength(2);
      expect(navigator.currentIndex).toBe(tab); // back never switches tabs
    }
  });

  it('opens a new search screen on the selected tab, removed again by a tab switch', () => {
    const { navigator, stacks } = boundNavigator();
    navigator.onItemTapped(3);
    navigator.onSearchIconTapped();
    // A search screen already on top doesn't stop a second one from being pushed.
    navigator.onSearchIconTapped();
    expect(stacks[3].pages).toEqual([{ name: 'Search' }, { name: 'Search' }]);
    expect(stacks.filter((stack) => stack.pages.length > 0)).toHaveLength(1);
    navigator.onItemTapped(0);
    expect(stacks[3].pages).toEqual([]);
  });

  it('does nothing through handles whose stack is not built yet, or no longer', () => {
    const navigator = new NavigatorProvider();
    navigator.onSearchIconTapped();
    // With no stack bound, back reports the root just as an empty stack would, and tabs can still
    // be selected.
    expect(navigator.onBackButtonTap()).toBe(true);
    navigator.onItemTapped(1);
    expect(navigator.currentIndex).toBe(1);

    const stack = new MemoryTabStack();
    const unbind = navigator.tabNavigators[1].bind(stack);
    navigator.onSearchIconTapped();
    unbind();
    expect(navigator.tabNavigators[1].isBound).toBe(false);
    expect(navigator.onBackButtonTap()).toBe(true);
    // Unbinding only cuts the connection: the search page stays on the stack, and the back call
    // after it no longer reaches it.
    expect(stack.pages).toHaveLength(1);
  });
});

describe('ControllerProvider', () => {
  it('jumps the reels pager without animation, before the reels tab is selected', () => {
    const controller = new ControllerProvider();
    const { navigator } = boundNavigator();
    const shown: string[] = [];
    expect(controller.pagerController.page).toBe(0);

    // A reel card's tap: the pager first, then the tab.
    controller.goToPage(3);
    navigator.onItemTapped(2);
    expect(controller.pagerController.page).toBe(3);

    // The pager view attaches later (or again) and opens on the kept page.
    const detach = controller.pagerController.attach({
      // Attaching calls this at once with the kept page, which gives '3:false', the first entry.
      showPage: (page, animated) => shown.push(`${page}:${String(animated)}`),
    });
    controller.goToPage(1);
    // A page the view settled on by itself is stored without being sent back to the view, so it
    // adds no entry to the list.
    controller.pagerController.onPageSettled(2);
    detach();
    // A negative page is refused and the page stays 2. The missing view isn't the reason, since
    // page 3 was accepted above before any view was attached.
    controller.goToPage(-1);
    expect(shown).toEqual(['3:false', '1:false']);
    expect(controller.pagerController.page).toBe(2);
    expect(controller.pagerController.viewportFraction).toBe(1);
  });
});
