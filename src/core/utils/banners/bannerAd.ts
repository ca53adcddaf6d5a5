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
