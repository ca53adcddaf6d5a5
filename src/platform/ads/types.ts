/** The ad network's standard banner. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** new → loading → loaded or failed; released at any point, for good. A loaded banner may load again (refresh). */
export type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'released';

export interface BannerAdHandlers {
  onLoaded(banner: BannerAd): void;
  onFailed(banner: BannerAd, error: Error): void;
}

/**
 * One standard banner for one unit id, with a default ad request (no
 * keywords, no targeting). Its owner releases it when its load fails and
 * when the owner goes away.
 */
export interface BannerAd {
  readonly unitId: string;
  readonly state: BannerState;
  /** Starts the one load; the outcome arrives later, never within this call. */
  load(handlers: BannerAdHandlers): void;
  /** Frees it; an outcome that arrives later is dropped. */
  release(): void;
  /** For the banner's view: called on every change of state. */
  subscribe(listener: () => void): () => void;
}

export interface AdsSdk {
  /** Resolves when the SDK reports that it finished initialising. */
  initialize(): Promise<void>;
  createBanner(unitId: string): BannerAd;
}

/**
 * Shows a banner in a box of 320 by 50. On a phone the banner loads through
 * this view, so its owner keeps the view mounted from the start of the load
 * on (in a collapsed box while the banner must not show yet).
 */
export interface BannerViewProps {
  banner: BannerAd;
  testID?: string;
}
