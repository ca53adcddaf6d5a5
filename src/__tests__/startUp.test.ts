import { addLogSink } from '../core/utils/debugLog';
import { AdProvider } from '../providers/AdProvider';
import { SERVICE_START_WAIT_MS, startUp } from '../startUp';

describe('startUp', () => {
  it('waits for each step in order, logs failures and still builds an empty registry', async () => {
    const order: string[] = [];
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const remove = addLogSink((line) => lines.push(line));
    // Records its name only after 20 ms, so a start that did not wait for the fonts would put
    // 'push' first in `order`.
    const slow = (name: string) => () =>
      new Promise<void>((resolve) => setTimeout(() => (order.push(name), resolve()), 20));
    const registry = await startUp({
      loadFonts: slow('fonts'),
      initializeAds: () => Promise.reject(new Error('no play services')),
      initializePushCore: async () => {
        order.push('push');
        throw new Error('no firebase config');
      },
    });
    remove();
    expect(order).toEqual(['fonts', 'push']);
    expect(lines).toEqual([
      'Ads initialisation failed: no play services',
      'Push core initialisation failed: no firebase config',
    ]);
    expect(registry.isCreated(AdProvider)).toBe(false);
  });

  it('waits at most its limit each for the ads SDK and the push core, which go on and still log a late failure', async () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const remove = addLogSink((line) => lines.push(line));
    try {
      // Start-up's call of `initializeAds` swaps in the real reject, which lets the test fail the
      // ads after the start is over.
      let failAds: (error: Error) => void = () => undefined;
      let created = false;
      void startUp({
        loadFonts: () => Promise.resolve(),
        initializeAds: () => new Promise<void>((_, reject) => (failAds = reject)),
        initializePushCore: () => new Promise<void>(() => undefined),
      }).then(() => (created = true));
      // The waits run one after the other: the first limit is spent on the ads, the second on the
      // push core, so `created` turns true only after both.
      await jest.advanceTimersByTimeAsync(SERVICE_START_WAIT_MS);
      expect(created).toBe(false);
      await jest.advanceTimersByTimeAsync(SERVICE_START_WAIT_MS);
      expect(created).toBe(true);
      failAds(new Error('timed out talking to the ad network'));
      // Advancing by 0 ms lets the pending promise callbacks run, so the late failure is logged
      // before the check.
      await jest.advanceTimersByTimeAsync(0);
      expect(lines).toEqual([
        'Ads initialisation still running after 3000 ms; the start goes on without it',
        'Push core initialisation still running after 3000 ms; the start goes on without it',
        'Ads initialisation failed: timed out talking to the ad network',
      ]);
    } finally {
      remove();
      jest.useRealTimers();
    }
  });
});
