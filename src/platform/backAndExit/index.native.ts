import { BackHandler } from 'react-native';

import { inertBackAndExit } from './inertBackAndExit';
import type { BackAndExitLayer } from './types';

export * from './types';

export const backAndExit: BackAndExitLayer = {
  open: () =>
    inertBackAndExit({
      subscribeBack(onBack) {
        // Returning true keeps React Navigation and the system default from
        // acting on the same gesture a second time.
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          onBack();
          return true;
        });
        return () => subscription.remove();
      },
      exitApp() {
        BackHandler.exitApp();
      },
    }),
};
