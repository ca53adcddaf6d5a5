import type { UsePageFullscreen } from './types';

// A native page already covers the screen: orientation and system bars do the rest.
export const usePageFullscreen: UsePageFullscreen = () => undefined;
