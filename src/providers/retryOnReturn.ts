import {
  newsRecovery as defaultNewsRecovery,
  videoRecovery as defaultVideoRecovery,
  type BackendRecovery,
} from '../core/utils/connectivity/BackendRecovery';
import type { ConnectionWatch } from '../core/utils/connectivity/ConnectionWatch';
import { LiveStreamProvider } from './LiveStreamProvider';
import { NewsProvider } from './NewsProvider';
import type { StateRegistry } from './StateRegistry';
import { VideoProvider } from './VideoProvider';

/**
 * Makes the state objects the owners of their backends' recoveries: a
 * reader's retry anywhere, a first good answer after connection failures, and
 * the connection coming back each ask again for everything of that backend
 * that failed or hangs. A state object no screen has asked for yet has
 * nothing to retry and is not made for it. The returned function stops it.
 */
export function retryListsOnReturn(
  registry: StateRegistry,
  watch: ConnectionWatch,
  recoveries: { news: BackendRecovery; video: BackendRecovery } = {
    news: defaultNewsRecovery,
    video: defaultVideoRecovery,
  },
): () => void {
  const stops = [
    recoveries.news.addOwner(() => {
      // The news client's own time-out is short: its requests fail rather than hang.
      if (registry.isCreated(NewsProvider)) void registry.lookup(NewsProvider).retryFailed();
    }),
    recoveries.video.addOwner((olderThanMs) => {
      if (registry.isCreated(VideoProvider)) void registry.lookup(VideoProvider).recover(olderThanMs);
      if (registry.isCreated(LiveStreamProvider)) void registry.lookup(LiveStreamProvider).recover(olderThanMs);
    }),
    watch.onReturn(() => {
      recoveries.news.connectionReturned();
      recoveries.video.connectionReturned();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
