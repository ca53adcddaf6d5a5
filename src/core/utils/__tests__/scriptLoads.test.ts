/*
 * Checks that failed script loads are asked for again by hand, when the connection returns, or
 * through the news and video backends. scriptLoad enters each load in a register shared by the
 * whole module, so the retry functions need no list of loads. For the same reason loads from
 * earlier tests stay registered, and each test counts only the attempts of its own scripts.
 */
import { ConnectionWatch } from '../connectivity/ConnectionWatch';
import { newsRecovery, videoRecovery } from '../connectivity/BackendRecovery';
import { retryFailedScripts, retryScriptsOnReturn, retryScriptsWithBackends, scriptLoad } from '../scriptLoads';

/** A load whose attempts end when the test says so. */
function scripted(name: string) {
  const attempts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = scriptLoad(
    () =>
      new Promise<string>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { name, load, attempts };
}

/**
 * Lets the promise callbacks run. Until then a rejected load still counts as loading, and a retry
 * would pass it over.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('script loads', () => {
  it('asks again for every failed one, and leaves those loaded, under way or never asked for', async () => {
    const failed = scripted('failed');
    const loaded = scripted('loaded');
    const underWay = scripted('under way');
    const untouched = scripted('never asked for');
    for (const { load } of [failed, loaded, underWay]) load.start();
    failed.attempts[0].reject(new Error('did not come within 20 s'));
    loaded.attempts[0].resolve('code');
    await settle();
    expect(failed.load.state.kind).toBe('failed');

    retryFailedScripts();
    // Only the failed load gains an attempt; the one never asked for stays at 0, as a retry is no
    // first start.
    expect([failed, loaded, underWay, untouched].map(({ attempts }) => attempts.length)).toEqual([2, 1, 1, 0]);
    expect(failed.load.state.kind).toBe('loading');
    failed.attempts[1].resolve('code');
    await settle();
    expect(failed.load.state).toEqual({ kind: 'loaded', value: 'code' });
    // Twice in a row with nothing failed: nothing more is asked.
    retryFailedScripts();
    expect([failed, loaded, underWay].map(({ attempts }) => attempts.length)).toEqual([2, 1, 1]);
  });

  it('a returning connection asks again for a failed load, once per return, until stopped', async () => {
    const watch = new ConnectionWatch();
    const stop = retryScriptsOnReturn(watch);
    const script = scripted('article body');
    script.load.start();
    script.attempts[0].reject(new Error('could not be downloaded'));
    await settle();

    watch.report(false);
    // Losing the connection asks for nothing; the attempt comes with the return.
    expect(script.attempts).toHaveLength(1);
    watch.report(true);
    expect(script.attempts).toHaveLength(2);
    script.attempts[1].reject(new Error('could not be downloaded'));
    await settle();

    // The load has failed again by now, so only the stopped watch explains why the next return
    // adds no attempt.
    stop();
    watch.report(false);
    watch.report(true);
    expect(script.attempts).toHaveLength(2);
    expect(script.load.state.kind).toBe('failed');
  });

  it("a failed load is asked again by a reader's retry on either backend, and by a backend's next good answer", async () => {
    const stop = retryScriptsWithBackends();
    const script = scripted('later screens');
    script.load.start();
    script.attempts[0].reject(new Error('did not come within 20 s'));
    await settle();
    // The failure counts as the connection's: the news backend's next good answer asks for the script.
    newsRecovery.noteAnswer();
    expect(script.attempts).toHaveLength(2);
    script.attempts[1].reject(new Error('did not come within 20 s'));
    await settle();
    // Either backend will do: the news one brought the second attempt, the video one brings the
    // third.
    videoRecovery.retry();
    expect(script.attempts).toHaveLength(3);
    script.attempts[2].resolve('code');
    await settle();
    // Both recoveries are shared module objects, so the hooks are taken off again before the test
    // ends.
    stop();
    expect(script.load.state.kind).toBe('loaded');
  });
});
