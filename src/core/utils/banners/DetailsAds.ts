import { BannerSlot, type BannerSource } from './BannerSlot';
import { Observable } from '../Observable';

/** The article screen's three slots, by their positions in the article. */
export const DETAILS_SLOT_NAMES = {
  /** Under the picture's caption. */
  ad1st: 'under-image-only-news-details-page',
  /** After the first paragraph. */
  ad2nd: 'ad-after-intro-only-news-details-page',
  /** After the tags, before the involved, related and read-more sections. */
  ad3rd: 'ad-before-pay-off-only-news-details-page',
} as const;

/**
 * The banners of one article screen. Each slot shows only once its banner has
 * loaded and stays empty for good when the load fails; `disposeAds` releases
 * every banner still held when the screen closes, loading or shown.
 */
export class DetailsAds extends Observable {
  readonly ad1st: BannerSlot;
  readonly ad2nd: BannerSlot;
  readonly ad3rd: BannerSlot;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(source: BannerSource) {
    super();
    this.ad1st = new BannerSlot(DETAILS_SLOT_NAMES.ad1st, 'afterLoad', source);
    this.ad2nd = new BannerSlot(DETAILS_SLOT_NAMES.ad2nd, 'afterLoad', source);
    this.ad3rd = new BannerSlot(DETAILS_SLOT_NAMES.ad3rd, 'afterLoad', source);
    for (const slot of [this.ad1st, this.ad2nd, this.ad3rd]) {
      const onChange = () => this.notifyListeners();
      slot.addListener(onChange);
      this.unsubscribe.push(() => slot.removeListener(onChange));
    }
  }

  loadAd1st(): void {
    this.ad1st.start();
  }

  loadAd2nd(): void {
    this.ad2nd.start();
  }

  loadAd3rd(): void {
    this.ad3rd.start();
  }

  disposeAds(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.ad1st.dispose();
    this.ad2nd.dispose();
    this.ad3rd.dispose();
    this.dispose();
  }
}
