/**
 * The view tests run under the React Native preset, where Expo installs its
 * own fetch (a stub without a network under jest). Views that are tested
 * against a real local server put Node's fetch back with this; Expo keeps the
 * one it replaced under a backup name.
 */
export function useNodeFetch(): () => void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const node = globals.originalfetch ?? globals.originalFetch;
  if (typeof node !== 'function') throw new Error("Node's fetch is not reachable in this test environment");
  const replaced = globalThis.fetch;
  globalThis.fetch = node as typeof fetch;
  return () => {
    globalThis.fetch = replaced;
  };
}
