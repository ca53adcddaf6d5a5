import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { DetailsAds } from '../../../core/utils/DetailsAds';
import { adsSdk } from '../../../platform/ads';
import { AdProvider } from '../../../providers/AdProvider';
import { useReadStateObject } from '../../../providers/useStateObject';

/**
 * The article screen's three banners: requested side by side when the screen
 * opens (unit ids read then), released by `disposeAds` when it closes.
 * Redraws the screen on every load and failure.
 */
export function useDetailsAds(): DetailsAds | null {
  const adProvider = useReadStateObject(AdProvider);
  const [ads, setAds] = useState<DetailsAds | null>(null);

  useEffect(() => {
    const created = new DetailsAds({
      unitIdFor: (slotName) => adProvider.getUnitId(slotName),
      createBanner: (unitId) => adsSdk.createBanner(unitId),
    });
    setAds(created);
    created.loadAd1st();
    created.loadAd2nd();
    created.loadAd3rd();
    return () => created.disposeAds();
  }, [adProvider]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      ads?.addListener(onChange);
      return () => ads?.removeListener(onChange);
    },
    [ads],
  );
  const version = () => ads?.version ?? -1;
  useSyncExternalStore(subscribe, version, version);
  return ads;
}
