/*
 * Follows `SdkReadiness` from idle through one tracked initialisation, ending it once in success
 * and once in failure. Both must turn it ready and tell the listener exactly once, while the
 * promise handed to the caller still carries the failure.
 */
import { SdkReadiness } from '../sdkReadiness';

describe('SdkReadiness', () => {
  it('is ready when no initialisation was started', () => {
    expect(new SdkReadiness().isReady()).toBe(true);
  });

  it.each<[string, (finish: { resolve: () => void; reject: (e: Error) => void }) => void, boolean]>([
    ['succeeds', (finish) => finish.resolve(), false],
    ['fails', (finish) => finish.reject(new Error('no play services')), true],
  ])('turns ready and tells its listeners once the initialisation %s', async (_, end, rejects) => {
    const readiness = new SdkReadiness();
    // These do nothing until `start` runs and puts the real pair in their place, so `end` may be
    // called only after that.
    let finish = { resolve: () => undefined as void, reject: (_e: Error) => undefined as void };
    const start = jest.fn(
      () => new Promise<void>((resolve, reject) => (finish = { resolve: () => resolve(), reject })),
    );
    const told = jest.fn();
    readiness.subscribe(told);
    const first = readiness.track(start);
    first.catch(() => undefined);
    // A second call follows the same initialisation instead of starting another.
    expect(readiness.track(start)).toBe(first);
    // `track` calls `start` a microtask later, so this turn has to pass before its call can be
    // counted.
    await Promise.resolve();
    expect([readiness.isReady(), told.mock.calls.length, start.mock.calls.length]).toEqual([false, 0, 1]);
    end(finish);
    if (rejects) await expect(first).rejects.toThrow('no play services');
    else await expect(first).resolves.toBeUndefined();
    await Promise.resolve();
    expect([readiness.isReady(), told.mock.calls.length]).toEqual([true, 1]);
  });
});
