/*
 * Runs waitAtMost on work that resolves, rejects or never settles, under fake timers so no real
 * time passes.
 */
import { waitAtMost } from '../waitAtMost';

describe('waitAtMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>, number, 'done' | 'timed out']>([
    ['work that ends in time', () => new Promise((resolve) => setTimeout(resolve, 2999)), 2999, 'done'],
    [
      'work that fails in time',
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('x')), 10)),
      10,
      'done',
    ],
    ['work that never ends', () => new Promise(() => undefined), 3000, 'timed out'],
  ])('%s: %s after %i ms', async (_, work, after, outcome) => {
    // Work and limit count from the same instant, so 2999 ms beats 3000 by one. A rejection also
    // gives 'done' and is not passed on.
    const waited = waitAtMost(work(), 3000);
    await jest.advanceTimersByTimeAsync(after);
    await expect(waited).resolves.toBe(outcome);
    // The limit's own timer is gone once the wait is over.
    expect(jest.getTimerCount()).toBe(0);
  });
});
