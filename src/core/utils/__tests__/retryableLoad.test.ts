/*
 * Checks RetryableLoad, which wraps an asynchronous function so that it runs once for all who ask,
 * keeps a good value and may run again after a failure. Its state goes from idle to loading and on
 * to loaded or failed, and subscribers are told of each step. The scripted helper keeps the
 * settlers of each attempt in outcomes, so outcomes[1] belongs to the second run.
 */
import { RetryableLoad } from '../retryableLoad';

function scripted() {
  const outcomes: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const run = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        outcomes.push({ resolve, reject });
      }),
  );
  return { run, outcomes, loader: new RetryableLoad(run) };
}

describe('RetryableLoad', () => {
  it('shares one load among everyone who asks while it runs, and keeps its value', async () => {
    const { run, outcomes, loader } = scripted();
    const seen: string[] = [];
    // The listener gets the new state by reading it, so the state must be set before listeners are
    // called.
    loader.subscribe(() => seen.push(loader.state.kind));
    expect(loader.state.kind).toBe('idle');
    const first = loader.load();
    loader.start();
    const second = loader.load();
    expect(run).toHaveBeenCalledTimes(1);
    outcomes[0].resolve('code');
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    await expect(loader.load()).resolves.toBe('code');
    expect(run).toHaveBeenCalledTimes(1);
    expect(loader.state).toEqual({ kind: 'loaded', value: 'code' });
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it('tries again after a failure, once for every asker, and tells every listener', async () => {
    const { run, outcomes, loader } = scripted();
    const heard = [jest.fn(), jest.fn()];
    const unsubscribe = heard.map((listener) => loader.subscribe(listener));
    const failed = loader.load();
    outcomes[0].reject(new Error('Unexpected token <'));
    await expect(failed).rejects.toThrow('Unexpected token <');
    expect(loader.state.kind).toBe('failed');
    const stateWhileFailed = loader.state;
    // Two reads with no change between them give the same object, which a reader that compares by
    // identity relies on.
    expect(loader.state).toBe(stateWhileFailed);

    // Two views tap their retry at once: one new attempt serves both.
    const retries = [loader.load(), loader.load()];
    expect(run).toHaveBeenCalledTimes(2);
    outcomes[1].resolve('code');
    await expect(Promise.all(retries)).resolves.toEqual(['code', 'code']);
    // Four calls each: loading, failed, loading, loaded. The second retry joined the first and
    // added none.
    expect(heard.map((listener) => listener.mock.calls.length)).toEqual([4, 4]);

    unsubscribe[0]();
    expect(loader.state.kind).toBe('loaded');
  });
});
