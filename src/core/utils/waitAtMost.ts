/**
 * Waits for `work` for at most `limitMs`: "done" when it settled in time
 * (either way; its failure is its owner's to handle), "timed out" otherwise.
 * The work itself goes on; only the waiting stops.
 */
export function waitAtMost(work: Promise<unknown>, limitMs: number): Promise<'done' | 'timed out'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timed out'), limitMs);
    const settle = () => {
      clearTimeout(timer);
      resolve('done');
    };
    work.then(settle, settle);
  });
}
