/*
 * Checks how three ad slots load, show, fail and get released, with hand-driven banners in place
 * of real ones. `setUp` passes `DetailsAds` a factory that records each `FakeBanner` it makes, and
 * a listener counts the change notifications. A test starts loads, then calls `succeed` or `fail`
 * on a recorded banner, which reports back through the handlers stored by `load`.
 */
import type { BannerAd, BannerAdHandlers, BannerState } from '../bannerAd';
import { DetailsAds } from '../DetailsAds';

class FakeBanner implements BannerAd {
  state: BannerState = 'new';
  handlers: BannerAdHandlers | null = null;
  constructor(readonly unitId: string) {}
  /**
   * Keeps the handlers without calling them, so the outcome arrives after `load` returns, as
   * `BannerAd` requires.
   */
  load(handlers: BannerAdHandlers) {
    this.state = 'loading';
    this.handlers = handlers;
  }
  release() {
    this.state = 'released';
  }
  subscribe() {
    return () => undefined;
  }
  succeed() {
    if (this.state === 'released') return; // the SDK drops outcomes of released banners
    this.state = 'loaded';
    this.handlers?.onLoaded(this);
  }
  fail() {
    if (this.state === 'released') return;
    this.state = 'failed';
    this.handlers?.onFailed(this, new Error('no fill'));
  }
}

/**
 * A slot name absent from `units` yields undefined. `made` holds banners in creation order, so the
 * order of the load calls decides which index belongs to which slot.
 */
function setUp(units: Record<string, string>) {
  const made: FakeBanner[] = [];
  const ads = new DetailsAds({
    unitIdFor: (name) => units[name],
    createBanner: (unitId) => {
      const banner = new FakeBanner(unitId);
      made.push(banner);
      return banner;
    },
  });
  let changes = 0;
  ads.addListener(() => (changes += 1));
  return { ads, made, changes: () => changes };
}

describe('DetailsAds', () => {
  it('requests one banner per slot, with the unit of its slot name or the empty text', () => {
    const { ads, made } = setUp({
      'under-image-only-news-details-page': 'unit-1',
      'ad-before-pay-off-only-news-details-page': 'unit-3',
    });
    ads.loadAd1st();
    ads.loadAd2nd();
    ads.loadAd3rd();
    expect(made.map((banner) => [banner.unitId, banner.state])).toEqual([
      ['unit-1', 'loading'],
      ['', 'loading'],
      ['unit-3', 'loading'],
    ]);
    // nothing shows before a load has finished
    expect([ads.ad1st.banner, ads.ad2nd.banner, ads.ad3rd.banner]).toEqual([null, null, null]);
  });

  it('shows a slot once its banner loaded and leaves a failed one out for good, releasing it', () => {
    const { ads, made, changes } = setUp({});
    ads.loadAd1st();
    ads.loadAd2nd();
    ads.loadAd3rd();
    // Taken after the loads, so that only the two outcomes below count towards the difference of
    // 2.
    const before = changes();
    made[1].succeed();
    made[0].fail();
    expect(changes()).toBe(before + 2);
    expect(ads.ad2nd.banner).toBe(made[1]);
    expect(ads.ad2nd.isLoaded).toBe(true);
    expect(ads.ad1st.banner).toBeNull();
    expect(ads.ad1st.isLoaded).toBe(false);
    expect(made[0].state).toBe('released');
    expect(ads.ad3rd.banner).toBeNull();
  });

  it('releases all three banners on disposeAds, loading or shown, and ignores what comes after', () => {
    const { ads, made, changes } = setUp({});
    ads.loadAd1st();
    ads.loadAd2nd();
    ads.loadAd3rd();
    made[0].succeed();
    ads.disposeAds();
    expect(made.map((banner) => banner.state)).toEqual(['released', 'released', 'released']);
    // Read after the disposal, so a notification sent by `disposeAds` itself does not matter here.
    const after = changes();
    made[1].succeed();
    made[2].fail();
    expect(changes()).toBe(after);
    expect([ads.ad1st.banner, ads.ad2nd.banner, ads.ad3rd.banner]).toEqual([null, null, null]);
  });

  it('releases nothing twice and makes no banner for a slot never loaded', () => {
    const { ads, made } = setUp({});
    ads.loadAd2nd();
    ads.disposeAds();
    ads.disposeAds();
    // One banner for three slots: disposing twice created none for the two that were not loaded.
    expect(made).toHaveLength(1);
    expect(made[0].state).toBe('released');
  });
});
