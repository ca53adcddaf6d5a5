import type { BannerAd } from './bannerAd';
import { Observable } from '../Observable';

/**
 * How a slot shows its banner: `afterLoad` only once it has loaded (the main
 * screen and the article), `atOnce` from the moment it is requested (the
 * SDK's own view fills the box meanwhile; the cards and the live tab).
 */
export type BannerWay = 'afterLoad' | 'atOnce';

export type BannerSlotState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

export interface BannerSource {
  /** The unit id for a slot name as the ad units list has it; none when it has none. */
  unitIdFor(slotName: string): string | undefined;
  createBanner(unitId: string): BannerAd;
}

/**
 * One named banner slot of one owner. The owner starts it once and disposes
 * of it when it goes away; the slot owns its banner from the request until a
 * failed load or the disposal, and releases it then. The unit id is looked up
 * when the slot starts, so a unit that arrives later is not used. A failed
 * slot stays empty: there is no retry.
 */
export class BannerSlot extends Observable {
  private owned: BannerAd | null = null;
  private current: BannerSlotState = 'idle';

  constructor(
    readonly slotName: string,
    readonly way: BannerWay,
    private readonly source: BannerSource,
  ) {
    super();
  }

  get state(): BannerSlotState {
    return this.current;
  }

  get isLoaded(): boolean {
    return this.current === 'loaded';
  }

  /** The banner the owner shows now: after loading only once loaded, at once from the request on. */
  get banner(): BannerAd | null {
    if (this.way === 'afterLoad' && !this.isLoaded) return null;
    return this.owned;
  }

  /**
   * The banner whose view must stay mounted, hidden if need be: on a phone a
   * banner loads through its view.
   */
  get hostBanner(): BannerAd | null {
    return this.owned;
  }

  /** The "বিজ্ঞাপন" box stands in for a failed banner of a slot shown at once. */
  get failedAtOnce(): boolean {
    return this.way === 'atOnce' && this.current === 'failed';
  }

  start(): void {
    if (this.current !== 'idle') return;
    const banner = this.source.createBanner(this.source.unitIdFor(this.slotName) ?? '');
    this.owned = banner;
    this.current = 'loading';
    this.notifyListeners();
    banner.load({
      onLoaded: (loaded) => {
        if (loaded !== this.owned) return;
        this.current = 'loaded';
        this.notifyListeners();
      },
      onFailed: (failed) => {
        failed.release();
        if (failed !== this.owned) return;
        this.owned = null;
        this.current = 'failed';
        this.notifyListeners();
      },
    });
  }

  /** The owner goes away: the banner is released, loading or shown. */
  dispose(): void {
    if (this.current === 'released') return;
    this.owned?.release();
    this.owned = null;
    this.current = 'released';
    super.dispose();
  }
}
