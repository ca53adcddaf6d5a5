import type { HistorySession } from '../core/navigation/history';
import { openAtStart, reopenForward } from './addressRouting';
import type { ControllerProvider } from './ControllerProvider';
import { historyEntry } from './historyEntry';
import { HistoryFollower } from './HistoryFollower';
import { REELS_TAB, type NavigatorProvider } from './NavigatorProvider';

/**
 * Keeps the browser's address on what the selected tab shows and its history
 * one entry for one page, opens the page the app was loaded at (or rebuilds
 * the stack a reload left), and lets the forward button reopen a page. On a
 * phone the session has no address or history to keep. `ownHost` is the host
 * the web app is served from. The returned function stops all of it.
 */
export function followAddresses(
  navigator: NavigatorProvider,
  reels: ControllerProvider,
  session: HistorySession,
  ownHost: string | null,
): () => void {
  const { pagerController } = reels;
  const show = () => {
    const tab = navigator.currentIndex;
    session.showEntry(historyEntry(tab, navigator.tabNavigators[tab].openPages(), reels.shownReel));
  };
  const showReel = () => {
    if (navigator.currentIndex === REELS_TAB) show();
  };
  const follower = new HistoryFollower(navigator, session);
  const alreadyEntered = (open: () => void) => follower.quietly(open);
  // Before the address listeners, so a page's entry is there before its address is shown on it.
  const stopFollowing = follower.start();
  reels.addListener(showReel);
  navigator.addListener(show);
  const removals = navigator.tabNavigators.map((handle) => handle.addChangeListener(show));
  removals.push(pagerController.addPageListener(showReel));
  const stopForward = session.subscribeForward((entry) => reopenForward(navigator, entry, alreadyEntered));
  const opening = session.openingEntry();
  if (opening !== null) {
    const kind = openAtStart(navigator, opening, ownHost, reels, alreadyEntered);
    show();
    // A page that cannot be put back (the fullscreen player) leaves its
    // entry behind: it goes, so each Back is one step again.
    const rebuilt = navigator.tabNavigators[navigator.currentIndex].openPages().length;
    if (kind === 'restored' && opening.depth > rebuilt) session.notePagesClosed(opening.depth - rebuilt);
  }
  return () => {
    navigator.removeListener(show);
    reels.removeListener(showReel);
    for (const remove of removals) remove();
    stopForward();
    stopFollowing();
  };
}
