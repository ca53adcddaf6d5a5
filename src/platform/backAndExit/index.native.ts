import { BackHandler } from 'react-native';

import type { BackAndExit } from './types';

export * from './types';

export const backAndExit: BackAndExit = {
  subscribeBack(onBack) {
    // Returning true keeps React Navigation and the system default from
    // acting on the same gesture a second time.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  subscribeForward: () => () => undefined,
  notePageOpened() {},
  showEntry() {},
  notePagesClosed() {},
  openingEntry: () => null,
  exitApp() {
    BackHandler.exitApp();
  },
};
