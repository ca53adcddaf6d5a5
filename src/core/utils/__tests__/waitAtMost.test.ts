/*
 * Checks that waiting ends with the task or at the limit, whichever comes first, on fake timers.
 */
import { waitAtMost } from '../waitAtMost';

describe('waitAtMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['resolves', Promise.resolve('x')],
    ['rejects', Promise.reject(new Error('x'))],
  ])('ends when the task %s before the limit', async (_, task) => {
    await expect(waitAtMost(task, 1000)).resolves.toBe('settled');
    // No timer may be left behind once the task has settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at the limit when the task never settles', async () => {
    const outcome = waitAtMost(new Promise(() => undefined), 1000);
    jest.advanceTimersByTime(999);
    let ended = false;
    void outcome.then(() => (ended = true));
    // Lets a callback that is already queued run, so that an end before the limit could show in
    // the flag.
    await Promise.resolve();
    expect(ended).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('timedOut');
  });
});
