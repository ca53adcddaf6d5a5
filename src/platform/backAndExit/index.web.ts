import type { BackAndExit } from './types';

const PAGE_ENTRY = { palvoraPage: true };

// Every page opened in a tab adds one same-address history entry, made while
// the opening tap is still the current user activation, so that the browser's
// back button does not skip it. Going back through one of them is one back
// step in the selected tab. Entries whose page was closed in the app (by a
// tab switch) stay behind; going back through such an entry finds the tab at
// its root, and closing the app does nothing in a browser.
export const backAndExit: BackAndExit = {
  subscribeBack(onBack) {
    if (typeof window === 'undefined') return () => undefined;
    const listener = () => onBack();
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  notePageOpened() {
    if (typeof window === 'undefined') return;
    window.history.pushState(PAGE_ENTRY, '');
  },
  exitApp() {},
};
