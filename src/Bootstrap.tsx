import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyApp } from './App';
import { adsSdk } from './platform/ads';
import { loadAppFonts } from './platform/fonts';
import { pushCore } from './platform/push';
import { registerPlatformServices } from './registerPlatformServices';
import { handSettingsToCore } from './handSettingsToCore';
import { firebaseMessagingBackgroundHandler } from './presentation/push/firebaseMessagingBackgroundHandler';
import type { StateRegistry } from './providers/StateRegistry';
import { retryListsOnReturn } from './providers/retryOnReturn';
import { startUp } from './startUp';
import { connectionWatch } from './core/utils/connectivity/ConnectionWatch';
import { retryScriptsOnReturn, retryScriptsWithBackends } from './core/utils/scriptLoads';

/**
 * The registered root: the UI binding exists as soon as this renders, the
 * remaining start-up steps run here, then the app itself appears.
 */
// Before anything asks for an address or a key.
handSettingsToCore();
// Before anything can open a link or show a cached picture.
registerPlatformServices();
// Before the first screen: a background message may start the app without one.
pushCore.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
// The face is the one start-up step that downloads: it starts as soon as the
// app's script runs rather than after the first render, and the start waits
// for it in its place (a failure is logged there; the catch here only marks
// it as looked after until then).
const fontsLoading = Promise.resolve().then(loadAppFonts);
fontsLoading.catch(() => undefined);

export function Bootstrap() {
  const [registry, setRegistry] = useState<StateRegistry | null>(null);
  useEffect(() => (registry === null ? undefined : retryListsOnReturn(registry, connectionWatch)), [registry]);
  // Code that failed to come is asked for again too, state objects or not.
  useEffect(() => retryScriptsOnReturn(connectionWatch), []);
  useEffect(() => retryScriptsWithBackends(), []);
  useEffect(() => {
    let live = true;
    void startUp({
      loadFonts: () => fontsLoading,
      initializeAds: () => adsSdk.initialize(),
      initializePushCore: () => pushCore.initialize(),
    }).then((created) => {
      if (live) setRegistry(created);
    });
    return () => {
      live = false;
    };
  }, []);
  if (registry === null) return <View style={{ flex: 1, backgroundColor: '#F2F2F2' }} />;
  return <MyApp registry={registry} />;
}
