/*
 * Runs the start sequence with one slow step that succeeds and two that fail, then checks the
 * order, the log lines and the returned registry. A failing step must not keep the later ones from
 * running.
 */
import { addLogSink } from '../core/utils/debugLog';
import { AdProvider } from '../providers/AdProvider';
import { startUp } from '../startUp';

describe('startUp', () => {
  it('waits for each step in order, logs failures and still builds an empty registry', async () => {
    const order: string[] = [];
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const remove = addLogSink((line) => lines.push(line));
    // The 20 ms delay gives the order its meaning: if startUp did not wait for the fonts, 'push'
    // would be recorded first.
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
});
