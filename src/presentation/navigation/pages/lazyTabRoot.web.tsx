import { useEffect, useState, type ComponentType } from 'react';
import type { RetryableLoad } from '../../../core/utils/retryableLoad';
import { useLoadState } from '../../widgets/useLoadState';
import { useInHiddenTab } from '../../../platform/visibility/hiddenTab';
import { ChunkLoading } from './ChunkLoading';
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

/**
 * A tab's root screen whose code stays out of the first page. The code is
 * fetched when the browser is idle after the start, and the screen is built
 * as soon as it is in, hidden like every tab root, so a hidden tab still
 * loads its lists, banners and players before it is first opened. A tab
 * opened before then is built at once, with a loading indicator until its
 * code is in, or with the retry if the download fails. The tabs share one
 * load of their code: a retry in any of them brings every tab its screen.
 * Either way the screen stays mounted from then on. (The tab's frame
 * creates the state objects the screen reads at the start, see
 * TabStackNavigator.)
 */
export function lazyTabRoot<M>(loader: RetryableLoad<M>, pick: (module: M) => ComponentType): ComponentType {
  const Pending = retryingLazy<M, object>(loader, pick);

  function LazyTabRoot() {
    const hidden = useInHiddenTab();
    const state = useLoadState(loader);
    // Once opened, the tab shows the load's progress (or its retry) until the screen is in.
    const [opened, setOpened] = useState(false);
    if (!opened && !hidden) setOpened(true);
    const loaded = state.kind === 'loaded';

    useEffect(() => {
      if (loaded || opened) return undefined;
      // A failure here is quiet: the tab asks again when it is opened.
      return whenIdle(() => loader.start());
    }, [loaded, opened]);

    // One element for the screen whether it came before or after the tab was
    // opened, so it is never remounted.
    if (!loaded && !opened) return null;
    return <Pending fallback={<ChunkLoading testID="tabLoading" />} props={{}} />;
  }
  return LazyTabRoot;
}
