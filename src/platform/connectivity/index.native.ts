import NetInfo from '@react-native-community/netinfo';

import type { ConnectionSource } from './types';

/**
 * On a phone the system itself checks that a network reaches the internet (a
 * Wi-Fi without it reports unreachable); an answer still unknown counts as online.
 */
export const connectionSource: ConnectionSource = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      listener(state.isConnected !== false && state.isInternetReachable !== false);
    });
  },
};
