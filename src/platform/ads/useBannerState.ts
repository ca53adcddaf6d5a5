import { useCallback, useSyncExternalStore } from 'react';

import type { BannerAd, BannerState } from './types';

/** Redraws the calling view on every change of the banner's state. */
export function useBannerState(banner: BannerAd): BannerState {
  const subscribe = useCallback((onChange: () => void) => banner.subscribe(onChange), [banner]);
  return useSyncExternalStore(
    subscribe,
    () => banner.state,
    () => banner.state,
  );
}
