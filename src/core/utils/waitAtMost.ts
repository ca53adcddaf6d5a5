export type WaitOutcome = 'settled' | 'timedOut';

/**
 * Waits for `task` to settle, successfully or not, but no longer than
 * `limitMs`. Never rejects; the task itself runs on either way.
 */
export function waitAtMost(task: Promise<unknown>, limitMs: number): Promise<WaitOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timedOut'), limitMs);
    const settle = () => {
      clearTimeout(timer);
      resolve('settled');
    };
    task.then(settle, settle);
  });
}
