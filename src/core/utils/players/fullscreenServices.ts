/** The device's orientation lock; a refusal (a browser) is swallowed by the layer. */
export interface OrientationLock {
  lockLandscape(): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** The status and navigation bars; a refusal is swallowed by the layer. */
export interface SystemBars {
  /** Bars hidden, shown for a moment by a swipe from the edge. */
  immersive(): Promise<void>;
  /** Bars shown, the app drawn behind them. */
  edgeToEdge(): Promise<void>;
}

/** The part of the navigation state the fullscreen page uses. */
export interface FullscreenNavigation {
  toggleFullscreenStatu(value: boolean): void;
  onBackButtonTap(): unknown;
}

/** Runs `step` on a later turn of the event loop, never during a redraw. */
export type Defer = (step: () => void) => void;

export const nextTurn: Defer = (step) => {
  setTimeout(step, 0);
};
