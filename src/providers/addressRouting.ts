import { isTabIndex } from '../core/constants/tabs';
import type { NavigatorProvider } from './NavigatorProvider';
import { pageAddress, placeForAddress, restorePages, type AddressedPlace } from './pageAddresses';

/** Where the web app was loaded: the address, and what the browser kept for it on a reload. */
export interface Opening {
  address: string;
  saved: { tab: number; pages: unknown } | null;
}

/** Whether the start put back a kept stack (its pages have their entries) or opened the address afresh. */
export type StartKind = 'restored' | 'fresh';

/** Shows a place: its tab in front with its pages pushed above the root. */
export function openPlace(navigator: NavigatorProvider, place: AddressedPlace, reels?: ReelsPager): void {
  if (!isTabIndex(place.tab)) return;
  if (place.reel !== undefined) reels?.goToReel(place.reel);
  if (place.tab !== navigator.currentIndex) navigator.showTab(place.tab);
  const stack = navigator.tabNavigators[place.tab];
  for (const page of place.pages) stack.push(page.name, page.params);
}

/**
 * Runs the opening of pages that already have their history entries (a
 * reload's stack, the forward button's page), so that they get no second one.
 */
export type AlreadyEntered = (open: () => void) => void;

const noEntries: AlreadyEntered = (open) => open();

/** The reels pager, which an address can put at a reel (by its address key; see `reelPageFor`). */
export interface ReelsPager {
  goToReel(reel: string): void;
}

/**
 * What the app opens with: after a reload the stack the history entry kept
 * (the address alone when that does not read), else the page the address
 * names, a shared link or one of the news site's article addresses.
 */
export function openAtStart(
  navigator: NavigatorProvider,
  opening: Opening,
  ownHost: string | null,
  reels?: ReelsPager,
  alreadyEntered: AlreadyEntered = noEntries,
): StartKind {
  const addressed = placeForAddress(opening.address, ownHost);
  if (opening.saved !== null && isTabIndex(opening.saved.tab)) {
    const { tab } = opening.saved;
    const pages = restorePages(tab, opening.saved.pages);
    if (pages !== null) {
      // The reel shown is in the address alone.
      const reel = addressed.tab === tab && pages.length === 0 ? addressed.reel : undefined;
      alreadyEntered(() => openPlace(navigator, { tab, pages, reel }, reels));
      return 'restored';
    }
  }
  // Each page gets an entry, so Back steps down the stack inside the app.
  openPlace(navigator, addressed, reels);
  return 'fresh';
}

/**
 * A link that opens the app on a phone (its scheme, or a news site address
 * handed over by the system): the page it names opens on its tab's stack,
 * above what is there; anything else brings the video home tab.
 */
export function openLink(navigator: NavigatorProvider, url: string): void {
  openPlace(navigator, placeForAddress(url));
}

/**
 * The browser's forward button went one entry on: its page is reopened when
 * it continues the stack the selected tab shows. False when it does not
 * (another tab, pages no longer there, an entry that does not read).
 */
export function reopenForward(
  navigator: NavigatorProvider,
  entry: { tab: number; pages: unknown },
  alreadyEntered: AlreadyEntered = noEntries,
): boolean {
  const tab = navigator.currentIndex;
  if (entry.tab !== tab) return false;
  const pages = restorePages(tab, entry.pages);
  const stack = navigator.tabNavigators[tab];
  const open = stack.openPages().filter((page) => pageAddress(tab, page) !== null);
  if (pages === null || pages.length !== open.length + 1) return false;
  for (let index = 0; index < open.length; index += 1) {
    if (pageAddress(tab, open[index]) !== pageAddress(tab, pages[index])) return false;
  }
  const page = pages[pages.length - 1];
  alreadyEntered(() => stack.push(page.name, page.params));
  return true;
}
