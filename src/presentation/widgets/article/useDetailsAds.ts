import { useCallback, useState, useEffect, useSyncExternalStore } from 'react';

import type { BannerSource } from '../../../core/utils/banners/BannerSlot';
import { DetailsAds, type DETAILS_SLOT_NAMES } from '../../../core/utils/banners/DetailsAds';
import { Observable } from '../../../core/utils/Observable';
import { adsSdk } from '../../../platform/ads';
import { AdProvider } from '../../../providers/AdProvider';
import { useReadStateObject } from '../../../providers/useStateObject';
import { usePageResting } from '../../navigation/pageResting';

export type DetailsSlotPosition = keyof typeof DETAILS_SLOT_NAMES;
const POSITIONS: readonly DetailsSlotPosition[] = ['ad1st', 'ad2nd', 'ad3rd'];

/** The banners of one mounted article screen: new ones for each insertion, passing their events on. */
class DetailsAdsOwner extends Observable {
  current: DetailsAds | null = null;
  /**
   * The slots whose banner showed when the screen last let its banners go:
   * their room stays until the next banner of the slot has loaded or failed,
   * so nothing below them moves while the screen rests and comes back.
   */
  private readonly held = new Set<DetailsSlotPosition>();

  holdsRoom(position: DetailsSlotPosition): boolean {
    if (!this.held.has(position)) return false;
    const state = this.current?.[position].state;
    return state === undefined || state === 'idle' || state === 'loading';
  }

  constructor(private readonly source: BannerSource) {
    super();
  }

  /** Requests the three banners side by side; the returned function is `disposeAds`. */
  open(): () => void {
    const ads = new DetailsAds(this.source);
    this.current = ads;
    ads.addListener(() => this.notifyListeners());
    ads.loadAd1st();
    ads.loadAd2nd();
    ads.loadAd3rd();
    this.notifyListeners();
    return () => {
      this.held.clear();
      for (const position of POSITIONS) if (ads[position].isLoaded) this.held.add(position);
      ads.disposeAds();
      if (this.current === ads) this.current = null;
      this.notifyListeners();
    };
  }
}

/**
 * The article screen's three banners: requested when the screen opens (the
 * unit ids are read then), released when it closes. Redraws the screen on
 * every load and failure. None before the screen's first insertion finished,
 * and none while the screen rests deep under other pages: new ones are
 * requested when it is shown again.
 */
export function useDetailsAds(): { ads: DetailsAds | null; holdsRoom: (position: DetailsSlotPosition) => boolean } {
  const adProvider = useReadStateObject(AdProvider);
  const [owner] = useState(
    () =>
      new DetailsAdsOwner({
        unitIdFor: (slotName) => adProvider.getUnitId(slotName),
        createBanner: (unitId) => adsSdk.createBanner(unitId),
      }),
  );

  const resting = usePageResting();
  useEffect(() => (resting ? undefined : owner.open()), [owner, resting]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      owner.addListener(onChange);
      return () => owner.removeListener(onChange);
    },
    [owner],
  );
  const version = () => owner.version;
  useSyncExternalStore(subscribe, version, version);
  return { ads: owner.current, holdsRoom: (position) => owner.holdsRoom(position) };
}
