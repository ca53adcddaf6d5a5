import { useCallback, useState, useEffect, useSyncExternalStore } from 'react';

import type { BannerSource } from '../../../core/utils/banners/BannerSlot';
import { DetailsAds } from '../../../core/utils/banners/DetailsAds';
import { Observable } from '../../../core/utils/Observable';
import { adsSdk } from '../../../platform/ads';
import { AdProvider } from '../../../providers/AdProvider';
import { useReadStateObject } from '../../../providers/useStateObject';

/** The banners of one mounted article screen: new ones for each insertion, passing their events on. */
class DetailsAdsOwner extends Observable {
  current: DetailsAds | null = null;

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
      ads.disposeAds();
      if (this.current === ads) this.current = null;
    };
  }
}

/**
 * The article screen's three banners: requested when the screen opens (the
 * unit ids are read then), released when it closes. Redraws the screen on
 * every load and failure. None before the screen's first insertion finished.
 */
export function useDetailsAds(): DetailsAds | null {
  const adProvider = useReadStateObject(AdProvider);
  const [owner] = useState(
    () =>
      new DetailsAdsOwner({
        unitIdFor: (slotName) => adProvider.getUnitId(slotName),
        createBanner: (unitId) => adsSdk.createBanner(unitId),
      }),
  );

  useEffect(() => owner.open(), [owner]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      owner.addListener(onChange);
      return () => owner.removeListener(onChange);
    },
    [owner],
  );
  const version = () => owner.version;
  useSyncExternalStore(subscribe, version, version);
  return owner.current;
}
