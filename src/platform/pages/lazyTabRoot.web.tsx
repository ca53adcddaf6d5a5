import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoadingBar } from '../../presentation/widgets/loadingBars';
import { useInHiddenTab } from '../visibility/hiddenTab';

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
 * A tab's root screen whose code stays out of the first page: the code is
 * fetched when the browser is idle after the start (or on the tab's first
 * opening, whichever comes first), and the screen is built the first time its
 * tab is shown, with a loading indicator until its code is in. From then on it
 * stays mounted like every tab root. (The tab's frame creates the state
 * objects the screen reads at the start, see TabStackNavigator.)
 */
export function lazyTabRoot(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const preload = (): Promise<ComponentType> => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  const Pending = lazy(() => preload().then((component) => ({ default: component })));

  function LazyTabRoot() {
    const hidden = useInHiddenTab();
    // Chosen once, when the tab is first shown, so the screen is never remounted.
    const [Screen, setScreen] = useState<ComponentType | null>(null);
    if (Screen === null && !hidden) setScreen(() => loaded ?? Pending);

    useEffect(() => {
      if (loaded !== null) return undefined;
      return whenIdle(() => void preload());
    }, []);

    if (Screen === null) return null;
    return (
      <Suspense fallback={<TabLoading />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyTabRoot;
}
