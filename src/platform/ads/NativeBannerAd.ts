import { BannerAdBase } from './BannerAdBase';

/**
 * A banner of the Google Mobile Ads SDK. The SDK's React view is both the
 * banner and its load: it is mounted while this banner loads or shows, and
 * reports back through `sdkLoaded` / `sdkFailed`; unmounting it destroys the
 * SDK's banner.
 */
export class NativeBannerAd extends BannerAdBase {
  get mountsSdkView(): boolean {
    return this.unitId !== '' && (this.state === 'loading' || this.state === 'loaded');
  }

  sdkLoaded(): void {
    this.reportLoaded();
  }

  sdkFailed(error: Error): void {
    this.reportFailed(error);
  }

  protected startLoad(): void {
    // The SDK's view throws on an empty unit id instead of reporting a failed
    // load, so that failure is reported here, the way the SDK would.
    if (this.unitId === '') {
      void Promise.resolve().then(() => this.reportFailed(new Error('no ad unit for this slot')));
    }
  }

  protected freeResources(): void {}
}
