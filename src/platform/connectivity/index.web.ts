import NetInfo from '@react-native-community/netinfo';

import type { ConnectionSource } from './types';

// The web build checks reachability itself by sending requests to its own
// origin every few seconds; the browser's online state is enough here, and the
// app talks to no address but its backends.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The browser's online and offline events. */
export const connectionSource: ConnectionSource = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
