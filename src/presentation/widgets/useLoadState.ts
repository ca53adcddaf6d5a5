import { useSyncExternalStore } from 'react';

import type { LoadState, RetryableLoad } from '../../core/utils/retryableLoad';

/** The shared state of a load; the view is redrawn when it changes. */
export function useLoadState<T>(loader: RetryableLoad<T>): LoadState<T> {
  return useSyncExternalStore(loader.subscribe, () => loader.state);
}
