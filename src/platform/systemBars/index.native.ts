import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

// With edge-to-edge on, hidden bars come back for a moment on a swipe from
// the edge and hide again: the immersive mode.
function showBars(shown: boolean): Promise<void> {
  setStatusBarHidden(!shown, 'fade');
  if (Platform.OS === 'android') NavigationBar.setHidden(!shown);
  return Promise.resolve();
}

export const systemBars: SystemBars = {
  immersive: () => showBars(false),
  edgeToEdge: () => showBars(true),
};
