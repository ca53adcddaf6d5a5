import type { BannerAd } from '../../core/utils/banners/bannerAd';

/** The ad network's standard banner. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

// The banner's life is the core's vocabulary (banner slots, article banners);
// the layers here make banners of it.
export type { BannerAd, BannerAdHandlers, BannerState } from '../../core/utils/banners/bannerAd';

export interface AdsSdk {
  /**
   * Resolves when the SDK reports that it finished initialising; called once
   * at the start (later calls follow the same initialisation). Banners load
   * only after it has ended, either way.
   */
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
