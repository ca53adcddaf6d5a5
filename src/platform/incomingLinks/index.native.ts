/*
 * Passes on the addresses a phone opens the app with: the launch one is asked for once per run,
 * later ones come through a listener, and non-string values are dropped on both ways.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

export * from './types';

let launchTaken = false;

export const incomingLinks: IncomingLinks = {
  async launchingLink() {
    // The main screen may be built again in one run: the launch opens once.
    if (launchTaken) return null;
    // Set before the await, so a second call made while the first still waits gets null.
    launchTaken = true;
    try {
      const url = await Linking.getInitialURL();
      return typeof url === 'string' && url !== '' ? url : null;
    } catch (error) {
      noteSwallowed('launching link', error);
      return null;
    }
  },
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: unknown }) => {
      if (typeof url === 'string') onLink(url);
    });
    return () => subscription.remove();
  },
};
