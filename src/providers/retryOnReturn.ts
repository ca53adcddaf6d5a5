import type { ConnectionWatch } from '../core/utils/connectivity/ConnectionWatch';
import { NewsProvider } from './NewsProvider';
import type { StateRegistry } from './StateRegistry';
import { VideoProvider } from './VideoProvider';

/**
 * When the connection comes back, every list whose last request failed asks
 * once more by itself. A state object no screen has asked for yet has
 * nothing to retry and is not made for it. The returned function stops it.
 */
export function retryListsOnReturn(registry: StateRegistry, watch: ConnectionWatch): () => void {
  return watch.onReturn(() => {
    if (registry.isCreated(NewsProvider)) void registry.lookup(NewsProvider).retryFailed();
    if (registry.isCreated(VideoProvider)) void registry.lookup(VideoProvider).retryFailed();
  });
}
