type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/**
 * Runs `run` when the main thread next has nothing to do, and within
 * `timeoutMs` whatever happens; on the next turn where the platform has no
 * idle callback. Browsers and React Native both have one.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}
