import { Platform } from 'react-native';

import { CustomCacheManager } from './core/utils/pictureCache/CustomCacheManager';
import { connectionWatch } from './core/utils/connectivity/ConnectionWatch';
import { setLinkOpener } from './core/utils/links';
import { OfflineShelf } from './core/utils/offline/OfflineShelf';
import { setPictureQueue } from './core/utils/pictureCache/pictureDownload';
import { mediaQueue } from './data/repositories/mediaRepository';
import { PushStream } from './data/services/PushStream';
import { keyValueStore } from './platform/keyValueStore';
import { connectionSource } from './platform/connectivity';
import { linkOpener } from './platform/linkOpener';
import { registerOfflineShell } from './platform/offlineShell';
import { pictureDownload, pictureStore } from './platform/pictureStore';
import { setPushStreamOpener } from './platform/push';
import { installChunkLoader } from './platform/scriptChunks';
import { AdProvider } from './providers/AdProvider';

/**
 * Hands the device services to the plain-TypeScript core, which never imports
 * platform code itself (it runs in Node tests with fakes in their place).
 */
export function registerPlatformServices(): void {
  installChunkLoader();
  setLinkOpener(linkOpener);
  CustomCacheManager.setStore(pictureStore);
  CustomCacheManager.setDownload(pictureDownload);
  // Pictures wait in the media look-ups' queue: together they keep to its few connections per host.
  setPictureQueue(mediaQueue);
  OfflineShelf.setStore(keyValueStore);
  connectionWatch.attach(connectionSource);
  registerOfflineShell();
  setPushStreamOpener((url, onMessage) => new PushStream({ url, onMessage }));
  AdProvider.platform = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}
