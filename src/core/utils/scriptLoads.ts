import { newsRecovery, videoRecovery, type BackendRecovery } from './connectivity/BackendRecovery';
import type { ConnectionWatch } from './connectivity/ConnectionWatch';
import { RetryableLoad } from './retryableLoad';

// Code the app fetches on first use (on the web, the chunks of the later
// screens and of the article body). Such a load is asked for once per run:
// a failure left alone keeps its screens dead, so every failed one is asked
// for again together, when the connection returns or a backend answers again.

const scriptLoads = new Set<RetryableLoad<unknown>>();
const BACKENDS: readonly BackendRecovery[] = [newsRecovery, videoRecovery];

/** A load of code, one of those `retryFailedScripts` asks again for. */
export function scriptLoad<T>(run: () => Promise<T>): RetryableLoad<T> {
  const load = new RetryableLoad(() =>
    run().catch((error: unknown) => {
      // The scripts come from the app's own host: a failed one is a sign of
      // the connection, so the next good answer of a backend asks for it again.
      for (const recovery of BACKENDS) recovery.noteConnectionFailure();
      throw error;
    }),
  );
  scriptLoads.add(load);
  return load;
}

/** Asks again for every script load whose last attempt failed; those loaded or under way are left as they are. */
export function retryFailedScripts(): void {
  for (const load of scriptLoads) {
    if (load.state.kind === 'failed') load.start();
  }
}

/**
 * From now on every failed script load asks again with the backends'
 * recoveries: a reader's retry anywhere, a good answer after failures.
 */
export function retryScriptsWithBackends(): () => void {
  const stops = BACKENDS.map((recovery) => recovery.addOwner(retryFailedScripts));
  return () => {
    for (const stop of stops) stop();
  };
}

/** From now on every failed script load asks again when the connection comes back; the returned function stops it. */
export function retryScriptsOnReturn(watch: ConnectionWatch): () => void {
  return watch.onReturn(retryFailedScripts);
}
