import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { BannerSlot, type BannerSource, type BannerWay } from '../../core/utils/banners/BannerSlot';
import { Observable } from '../../core/utils/Observable';
import { adsSdk } from '../../platform/ads';
import { AdProvider } from '../../providers/AdProvider';
import { useReadStateObject } from '../../providers/useStateObject';
import { usePageResting } from '../navigation/pageResting';

/** The slot of one mounted view: a new one for each insertion, passing its events on. */
class SlotOwner extends Observable {
  current: BannerSlot | null = null;

  constructor(
    private readonly slotName: string,
    private readonly way: BannerWay,
    private readonly source: BannerSource,
  ) {
    super();
  }

  /** Starts a slot for this insertion; the returned function releases it. */
  insert(): () => void {
    const slot = new BannerSlot(this.slotName, this.way, this.source);
    this.current = slot;
    slot.addListener(() => this.notifyListeners());
    slot.start();
    return () => {
      slot.dispose();
      if (this.current === slot) this.current = null;
      this.notifyListeners();
    };
  }
}

/**
 * A banner slot owned by the calling view: requested when the view is first
 * inserted (the unit id is read then, once), released when it is removed.
 * Redraws the view on each of the slot's events. None before the first
 * insertion has finished. A page resting deep under others holds none; a
 * new one is requested when it is shown again.
 */
export function useBannerSlot(slotName: string, way: BannerWay): BannerSlot | null {
  const ads = useReadStateObject(AdProvider);
  const [owner] = useState(
    () =>
      new SlotOwner(slotName, way, {
        unitIdFor: (name) => ads.getUnitId(name),
        createBanner: (unitId) => adsSdk.createBanner(unitId),
      }),
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      owner.addListener(onChange);
      return () => owner.removeListener(onChange);
    },
    [owner],
  );
  useSyncExternalStore(
    subscribe,
    () => owner.version,
    () => owner.version,
  );
  const resting = usePageResting();
  useEffect(() => (resting ? undefined : owner.insert()), [owner, resting]);
  return owner.current;
}
