import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoadingBar } from '../../widgets/loadingBars';
import { useInHiddenTab } from '../../../platform/visibility/hiddenTab';
import { retryingLazy } from './retryingLazy';

/** Idle time after the main screen is up, or this long at the latest. */
const PRELOAD_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: PRELOAD_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, PRELOAD_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

function TabLoading() {
  return (
    <View testID="tabLoading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <LoadingBar />
    </View>
  );
}

/**
 * A tab's root screen whose code stays out of the first page. The code is
 * fetched when the browser is idle after the start, and the screen is built
 * as soon as it is in, hidden like every tab root, so a hidden tab still
 * loads its lists, banners and players before it is first opened. A tab
 * opened before then is built at once, with a loading indicator until its
 * code is in, or with the retry if the download fails. Either way it stays
 * mounted from then on. (The tab's frame
 * creates the state objects the screen reads at the start, see
 * TabStackNavigator.)
 */
export function lazyTabRoot(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const preload = (): Promise<ComponentType> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Tried again when the tab is opened.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Pending = retryingLazy<object>(preload);
  function PendingScreen() {
    return <Pending fallback={<TabLoading />} props={{}} />;
  }

  function LazyTabRoot() {
    const hidden = useInHiddenTab();
    // Chosen once, so the screen is never remounted.
    const [Screen, setScreen] = useState<ComponentType | null>(null);
    if (Screen === null && !hidden) setScreen(() => loaded ?? PendingScreen);

    useEffect(() => {
      if (Screen !== null) return undefined;
      return whenIdle(() => {
        preload().then(
          (component) => setScreen((chosen: ComponentType | null) => chosen ?? component),
          () => undefined,
        );
      });
    }, [Screen]);

    if (Screen === null) return null;
    return <Screen />;
  }
  return LazyTabRoot;
}
