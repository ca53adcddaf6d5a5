import { BannerAdBase } from './BannerAdBase';
import { bannerPicture } from './bannerPictures';

/** Where the ad server keeps the banner picture of a unit; the id is one path segment. */
export function bannerPictureUrl(adServerUrl: string, unitId: string): string {
  return `${adServerUrl}banner/${encodeURIComponent(unitId)}`;
}

/**
 * A picture that has not come by then fails the load, as the SDK's banners do
 * on a phone: a slot waiting for ever would also hold one of the browser's
 * few connections to the ad server for as long as its screen is open.
 */
export const BANNER_LOAD_TIMEOUT_MS = 10_000;

/**
 * A browser banner: the picture the ad server has for the unit, fetched as a
 * whole so the view shows it at once, and once per unit for all its banners.
 * No unit id, no ad server, an error status or an answer that is not a
 * picture fail the load.
 */
export class WebBannerAd extends BannerAdBase {
  private controller: AbortController | null = null;
  private objectUrl: string | null = null;

  constructor(
    unitId: string,
    private readonly adServerUrl: string,
    private readonly timeoutMs = BANNER_LOAD_TIMEOUT_MS,
  ) {
    super(unitId);
  }

  /** The loaded picture, as an address the view can show. */
  get pictureUrl(): string | null {
    return this.state === 'loaded' ? this.objectUrl : null;
  }

  protected startLoad(): void {
    void this.fetchPicture();
  }

  protected freeResources(): void {
    this.controller?.abort();
    this.controller = null;
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private async fetchPicture(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    const timer = setTimeout(() => controller.abort(new Error('the ad server did not answer in time')), this.timeoutMs);
    try {
      await Promise.resolve(); // the outcome never arrives within load()
      if (this.unitId === '') throw new Error('no ad unit for this slot');
      if (this.adServerUrl === '') throw new Error('no ad server configured');
      const picture = await bannerPicture(bannerPictureUrl(this.adServerUrl, this.unitId), controller.signal);
      if (this.state !== 'loading') return;
      this.objectUrl = URL.createObjectURL(picture);
      this.reportLoaded();
    } catch (error) {
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
      this.reportFailed(reason instanceof Error ? reason : new Error(String(reason)));
    } finally {
      clearTimeout(timer);
    }
  }
}
