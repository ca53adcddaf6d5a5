import type { SystemBars } from './types';

// A browser page has no system bars of its own: the fullscreen page already
// fills the window once the main screen hides its bars.
export const systemBars: SystemBars = {
  immersive: () => Promise.resolve(),
  edgeToEdge: () => Promise.resolve(),
};
