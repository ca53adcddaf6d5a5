import { useEffect, type ComponentType, type JSX, type ReactNode } from 'react';

import type { RetryableLoad } from '../../../core/utils/retryableLoad';
import { LoadFailed } from '../../widgets/LoadFailed';
import { useLoadState } from '../../widgets/useLoadState';

export { LOAD_FAILED_TEXT, RETRY_LABEL } from '../../widgets/LoadFailed';

/**
 * A component out of code that loads on first use, drawn straight from the
 * loaded module (React.lazy would suspend again on every first render and
 * hold its fallback a while). Every use of one chunk reads its one shared
 * load: a failure shows the retry in each of them, and a retry from any of
 * them (or a later load that succeeds) brings all of them their component.
 */
export function retryingLazy<M, P extends object>(
  loader: RetryableLoad<M>,
  pick: (module: M) => ComponentType<P>,
): (props: { fallback: ReactNode; props: P }) => JSX.Element {
  function RetryingLazy({ fallback, props }: { fallback: ReactNode; props: P }) {
    const state = useLoadState(loader);
    // Drawn means wanted: a load that failed before (perhaps unseen, in the
    // background) is tried again once when this use appears.
    useEffect(() => {
      if (loader.state.kind !== 'loaded' && loader.state.kind !== 'loading') loader.start();
    }, []);
    if (state.kind === 'loaded') {
      const Loaded = pick(state.value);
      return <Loaded {...props} />;
    }
    if (state.kind === 'failed') return <LoadFailed onRetry={() => loader.start()} />;
    return <>{fallback}</>;
  }
  return RetryingLazy;
}
