import { useEffect } from 'react';

import { backAndExit } from '../../platform/backAndExit';
import { incomingLinks } from '../../platform/incomingLinks';
import { openAtStart, openLink, reopenForward } from '../../providers/addressRouting';
import type { ControllerProvider } from '../../providers/ControllerProvider';
import { REELS_TAB, type NavigatorProvider } from '../../providers/NavigatorProvider';
import { historyEntry } from './historyEntry';

function ownHost(): string | null {
  return typeof window === 'undefined' || typeof window.location?.host !== 'string' ? null : window.location.host;
}

/**
 * Keeps the browser's address on what the selected tab shows, opens the page
 * the app was loaded at (or rebuilds the stack a reload left), and lets the
 * forward button reopen a page. On a phone there is no address to keep; links
 * into the app (its scheme, the news site's app links) open their pages.
 */
export function useAddresses(navigator: NavigatorProvider, reels: ControllerProvider): void {
  useEffect(() => {
    const { pagerController } = reels;
    const show = () => {
      const tab = navigator.currentIndex;
      backAndExit.showEntry(historyEntry(tab, navigator.tabNavigators[tab].openPages(), reels.shownReel));
    };
    const showReel = () => {
      if (navigator.currentIndex === REELS_TAB) show();
    };
    reels.addListener(showReel);
    navigator.addListener(show);
    const removals = navigator.tabNavigators.map((handle) => handle.addChangeListener(show));
    removals.push(pagerController.addPageListener(showReel));
    const stopForward = backAndExit.subscribeForward((entry) => reopenForward(navigator, entry));
    const opening = backAndExit.openingEntry();
    if (opening !== null) {
      const kind = openAtStart(navigator, opening, ownHost(), reels);
      show();
      // A page that cannot be put back (the fullscreen player) leaves its
      // entry behind: it goes, so each Back is one step again.
      const rebuilt = navigator.tabNavigators[navigator.currentIndex].openPages().length;
      if (kind === 'restored' && opening.depth > rebuilt) backAndExit.notePagesClosed(opening.depth - rebuilt);
    }
    return () => {
      navigator.removeListener(show);
      reels.removeListener(showReel);
      for (const remove of removals) remove();
      stopForward();
    };
  }, [navigator, reels]);

  useEffect(() => {
    let live = true;
    void incomingLinks.launchingLink().then((url) => {
      if (live && url !== null) openLink(navigator, url);
    });
    const stop = incomingLinks.subscribe((url) => openLink(navigator, url));
    return () => {
      live = false;
      stop();
    };
  }, [navigator]);
}
