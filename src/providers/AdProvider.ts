import { Observable } from '../core/utils/Observable';
import type { AdUnit } from '../data/models/adUnit';
import { repoAdUnits } from '../data/repositories/adRepository';
import { noteSwallowed } from '../core/utils/noteSwallowed';

export type AdPlatform = 'android' | 'ios' | 'web';

/** The ad units by slot name, as the news backend publishes them. */
export class AdProvider extends Observable {
  /**
   * Set once at start-up. Unit ids belong to one app of the ad network, so an
   * iOS build asks with the iOS id; Android and the web banners use the
   * Android one.
   */
  static platform: AdPlatform = 'android';

  // Only ever added to: a fetch that fails, or lacks a slot, keeps what an earlier one brought.
  private readonly units = new Map<string, AdUnit>();

  get adUnits(): ReadonlyMap<string, AdUnit> {
    return this.units;
  }

  start(): void {
    void this.fetchAds();
  }

  /** Never rejects: the splash screen goes on when it ends, whatever came. */
  async fetchAds(): Promise<void> {
    this.notifyListeners();
    try {
      for (const [slotName, unit] of await repoAdUnits()) this.units.set(slotName, unit);
    } catch (error) {
      // A failed fetch ends without a word to the reader; the units already stored stay.
      noteSwallowed('ad units', error);
    }
    this.notifyListeners();
  }

  getAd(slotName: string): AdUnit | undefined {
    return this.units.get(slotName);
  }

  getUnitId(slotName: string): string | undefined {
    const unit = this.getAd(slotName);
    return AdProvider.platform === 'ios' ? unit?.unitIdIos : unit?.unitIdAndroid;
  }
}
