import { debugLog } from '../../core/utils/debugLog';
import { retryFailedScripts } from '../../core/utils/scriptLoads';
import { ChunkLoader, type RunScript, type ScriptOutcome } from './ChunkLoader';
import type { InstallChunkLoader } from './types';

export { ChunkLoadError } from './ChunkLoader';

// Expo's web loader adds a <script> for a chunk and remembers each outcome by
// path until it fails with a network or status error. A chunk answered 200
// with HTML (a Wi-Fi login page) still "loads": the browser reports
// "Unexpected token '<'" to the window, then fires load, so the outcome
// remembered is success, the chunk's modules stay missing and every later
// import() of them fails without a request until the page is reloaded. And a
// host that never answers leaves its import() waiting for ever.
// This loader takes its place in the production build: an error while the
// chunk runs fails its load, so does an answer that has not come within the
// time-out, and no outcome is remembered once an attempt ends, so even an
// answer that ran cleanly but brought none of the modules (an empty 200) can
// be asked for again. Nothing runs twice for that: each import() of our code
// sits in a load that keeps its module once it is in (see RetryableLoad), and
// a chunk run again would only redefine modules the runtime already has,
// which it ignores. A second attempt carries a query of its own, so no answer
// a cache kept from the first can stand in for it.

function chunkUrl(path: string, earlierAttempts: number): string {
  // As Expo's loader resolves it, so the first attempt asks for the same address.
  const url = new URL(path, /^https?:\/\//.test(path) ? undefined : location.origin + location.pathname);
  if (earlierAttempts > 0) url.searchParams.set('retry', String(earlierAttempts));
  return url.href;
}

/** The part of a script element the loader keeps. */
export interface AddedScript {
  /** The address as the browser resolved it, as window errors name it. */
  readonly src: string;
  remove(): void;
}

/** What running a script takes from the page: the browser's own, or fakes in a test. */
export interface ScriptPage {
  addScript(url: string, onLoad: () => void, onError: () => void): AddedScript;
  /** Gives back the way to stop listening. */
  onWindowError(listener: (event: { readonly filename: string; readonly message: string }) => void): () => void;
}

const browserPage: ScriptPage = {
  addScript(url, onLoad, onError) {
    const script = document.createElement('script');
    script.src = url;
    script.onload = onLoad;
    script.onerror = onError;
    document.head.appendChild(script);
    return script;
  },
  onWindowError(listener) {
    window.addEventListener('error', listener);
    return () => window.removeEventListener('error', listener);
  },
};

export function runScriptOn(page: ScriptPage, url: string, done: (outcome: ScriptOutcome) => void): void {
  let script: AddedScript | null = null;
  let runError: string | null = null;
  const stopListening = page.onWindowError((event) => {
    if (script !== null && event.filename === script.src) runError = event.message;
  });
  const finish = () => {
    stopListening();
    script?.remove();
  };
  script = page.addScript(
    url,
    () => {
      finish();
      done(runError === null ? { ran: true } : { ran: false, reason: `is not the app's code: ${runError}` });
    },
    () => {
      finish();
      done({ ran: false, reason: 'could not be downloaded' });
    },
  );
}

const runScript: RunScript = (url, done) => runScriptOn(browserPage, url, done);

// A chunk given up on that ran after all has brought its screens: whatever
// waits for them takes them now, without the reader asking.
const chunks = new ChunkLoader({
  runScript,
  urlFor: chunkUrl,
  onLateArrival: () => retryFailedScripts(),
  log: debugLog,
});

export const loadChunk = chunks.load;

export const installChunkLoader: InstallChunkLoader = () => {
  if (__DEV__ || typeof document === 'undefined') return;
  const global = globalThis as Record<string, unknown>;
  const prefix = typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : '';
  const name = `${prefix}__loadBundleAsync`;
  // Only where the bundle is split: the runtime's loader is there to replace.
  if (typeof global[name] === 'function') global[name] = loadChunk;
};
