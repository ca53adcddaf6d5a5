import type { RefObject } from 'react';

/**
 * Holds the view behind `page` in the device's own fullscreen mode while the
 * calling page is shown, and leaves it when the page goes. `onLeftByDevice`
 * runs when the device left that mode by its own means (a browser's Escape),
 * so the page can close in step.
 */
export type UsePageFullscreen = (page: RefObject<unknown>, onLeftByDevice: () => void) => void;
