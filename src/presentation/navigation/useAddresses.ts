import { useEffect } from 'react';

import { backAndExit } from '../../platform/backAndExit';
import { incomingLinks } from '../../platform/incomingLinks';
import { openLink } from '../../providers/addressRouting';
import type { ControllerProvider } from '../../providers/ControllerProvider';
import { followAddresses } from '../../providers/followAddresses';
import type { NavigatorProvider } from '../../providers/NavigatorProvider';

function ownHost(): string | null {
  return typeof window === 'undefined' || typeof window.location?.host !== 'string' ? null : window.location.host;
}

/**
 * The platform's back and the places the app is opened at, for the main
 * screen's life: each back request is one back step in the selected tab, and
 * at a tab's root it closes the app; in a browser the address and the
 * history follow what the selected tab shows (`followAddresses`). On a phone,
 * links into the app (its scheme, the news site's app links) open their pages.
 */
export function useAddresses(navigator: NavigatorProvider, reels: ControllerProvider): void {
  useEffect(() => {
    const session = backAndExit.open();
    const stopBack = session.subscribeBack(() => {
      if (navigator.onBackButtonTap()) session.exitApp();
    });
    const stopAddresses = followAddresses(navigator, reels, session, ownHost());
    return () => {
      stopAddresses();
      stopBack();
      session.dispose();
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
