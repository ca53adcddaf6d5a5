/** Where the build puts the worker: at the root, so its scope covers every address of the app. */
export const WORKER_ADDRESS = '/sw.js';

export interface WorkerPlace {
  hasWorkerApi: boolean;
  /** HTTPS, or the browser's own machine (localhost, 127.0.0.1), which browsers count as secure. */
  secureContext: boolean;
  /** Served by Metro in development: there is no worker file, and a worker would serve stale code. */
  development: boolean;
}

export function mayRegisterWorker(place: WorkerPlace): boolean {
  return place.hasWorkerApi && place.secureContext && !place.development;
}
