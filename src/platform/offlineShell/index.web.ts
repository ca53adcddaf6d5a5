/*
 * Registers the offline worker when the environment allows it, after the page has loaded; the
 * outcome only reaches the debug log, so a failed registration does not disturb start-up.
 */
import { debugLog } from '../../core/utils/debugLog';
import { mayRegisterWorker, WORKER_ADDRESS } from '../../core/utils/offlineShell/mayRegisterWorker';
import type { RegisterOfflineShell } from './types';

function register(): void {
  navigator.serviceWorker
    .register(WORKER_ADDRESS)
    .then(() => debugLog('Offline shell worker registered'))
    .catch((error: unknown) =>
      debugLog(`Offline shell worker not registered: ${error instanceof Error ? error.message : String(error)}`),
    );
}

export const registerOfflineShell: RegisterOfflineShell = () => {
  // The typeof checks let this run where navigator or window does not exist.
  const allowed = mayRegisterWorker({
    hasWorkerApi: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    secureContext: typeof window !== 'undefined' && window.isSecureContext,
    development: __DEV__,
  });
  // A finished document will not fire load again, hence the two paths below.
  if (!allowed) return;
  // The worker's install fetches every file it keeps: after the page's own load, so it never competes with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
