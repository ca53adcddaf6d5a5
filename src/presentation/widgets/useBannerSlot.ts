import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { BannerSlot, type BannerWay } from '../../core/utils/BannerSlot';
import { adsSdk } from '../../platform/ads';
import { AdProvider } from '../../providers/AdProvider';
import { useReadStateObject } from '../../providers/useStateObject';

/**
 * A banner slot owned by the calling view: requested when the view is first
 * inserted (the unit id is read then, once), released when it is removed.
 * Redraws the view on each of the slot's events. None before the first
 * insertion has finished.
 */
export function useBannerSlot(slotName: string, way: BannerWay): BannerSlot | null {
  const ads = useReadStateObject(AdProvider);
  const [slot, setSlot] = useState<BannerSlot | null>(null);

  useEffect(() => {
    const created = new BannerSlot(slotName, way, {
      unitIdFor: (name) => ads.getUnitId(name),
      createBanner: (unitId) => adsSdk.createBanner(unitId),
    });
    setSlot(created);
    created.start();
    return () => created.dispose();
  }, [ads, slotName, way]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      slot?.addListener(onChange);
      return () => slot?.removeListener(onChange);
    },
    [slot],
  );
  const version = () => slot?.version ?? -1;
  useSyncExternalStore(subscribe, version, version);
  return slot;
}
