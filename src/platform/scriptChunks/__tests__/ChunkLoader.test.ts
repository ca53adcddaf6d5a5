/*
 * Runs ChunkLoader against a page worked by hand and Jest's fake clock, so downloads, time-outs
 * and late answers come in whatever order a test picks. A test calls load, then answers the
 * recorded script or moves the clock, and reads the result from the promise, the list of requested
 * scripts, the late arrivals and the log. Every test builds its own page and loader, because the
 * loader remembers attempt counts and late arrivals per path. A timed-out attempt stays in the
 * script list, which is how its answer can still be given afterwards.
 */
import { CHUNK_TIMEOUT_MS, ChunkLoadError, ChunkLoader, type ScriptOutcome } from '../ChunkLoader';

const PATH = '/_expo/static/js/web/laterScreens-0123abcd.js';
const RAN: ScriptOutcome = { ran: true };
const REFUSED: ScriptOutcome = { ran: false, reason: 'could not be downloaded' };

/** A page whose scripts answer when the test says so, each once, as a browser's do. */
function fakePage() {
  // Scripts stand in the order they were asked for, across all paths: with one chunk, index 0 is
  // the first attempt and index 1 the retry.
  const scripts: { url: string; answer: (outcome: ScriptOutcome) => void }[] = [];
  const lateArrivals: string[] = [];
  const logged: string[] = [];
  const loader = new ChunkLoader({
    runScript: (url, done) => {
      let answered = false;
      scripts.push({
        url,
        answer: (outcome) => {
          // The loader counts on one answer per script, so a test that gives a second one stops
          // here instead of passing on an impossible sequence.
          if (answered) throw new Error(`${url} answered twice`);
          answered = true;
          done(outcome);
        },
      });
    },
    // The count of earlier attempts shows in the address: 0 gives the bare path, 1 gives
    // "?retry=1". A test can thus tell from the address which attempt was made.
    urlFor: (path, earlier) => (earlier === 0 ? path : `${path}?retry=${earlier}`),
    onLateArrival: (path) => lateArrivals.push(path),
    log: (line) => logged.push(line),
  });
  return { loader, scripts, lateArrivals, logged };
}

/** Where a promise stands once every callback due has run. */
async function standing(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Both outcomes are handled here, so a promise that rejects while it is being looked at raises
  // no unhandled rejection.
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Awaiting a resolved promise lets queued promise callbacks run without moving the fake clock,
  // so looking at a promise can't itself cause a time-out.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return state;
}

// The fake clock must be in place before load is called, since each attempt starts its timer
// there.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChunkLoader', () => {
  it('shares one download among those who ask while it runs, and keeps no outcome once it ends', async () => {
    const { loader, scripts } = fakePage();
    const first = loader.load(PATH);
    // The same promise object is expected, not merely an equal result: a second caller gets the
    // one stored with the attempt under way.
    expect(loader.load(PATH)).toBe(first);
    expect(scripts.map((script) => script.url)).toEqual([PATH]);
    scripts[0].answer(RAN);
    await expect(first).resolves.toBeUndefined();

    // A clean run may still have brought no modules: the next load asks again, under an address of its own.
    const again = loader.load(PATH);
    // The attempt count outlives a success, so the second request has one earlier attempt and
    // carries "?retry=1".
    expect(scripts.map((script) => script.url)).toEqual([PATH, `${PATH}?retry=1`]);
    scripts[1].answer(REFUSED);
    await expect(again).rejects.toThrow(ChunkLoadError);
  });

  it('gives a download that never answers up after its time-out, and the next load asks anew', async () => {
    const { loader, scripts } = fakePage();
    const hung = loader.load(PATH);
    // At 19,999 of 20,000 ms the attempt must still be under way; the single millisecond added
    // below reaches the limit and fires the timer.
    jest.advanceTimersByTime(CHUNK_TIMEOUT_MS - 1);
    expect(await standing(hung)).toBe('pending');
    expect(loader.load(PATH)).toBe(hung);
    jest.advanceTimersByTime(1);
    await expect(hung).rejects.toThrow(/did not come within 20 s/);

    const retry = loader.load(PATH);
    expect(scripts.map((script) => script.url)).toEqual([PATH, `${PATH}?retry=1`]);
    scripts[1].answer(RAN);
    await expect(retry).resolves.toBeUndefined();
    // Answered in time, the retry leaves no timer that could fail it later.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first attempt timed out and the retry is under way when the first one's answer comes.
  it.each([
    {
      late: 'runs cleanly',
      first: RAN,
      retry: 'resolved',
      then: 'the retry’s own answer changes nothing',
      retryAnswer: REFUSED,
      settlesAs: 'resolved',
    },
    {
      late: 'fails',
      first: REFUSED,
      retry: 'pending',
      then: 'the retry ends with its own answer',
      retryAnswer: RAN,
      settlesAs: 'resolved',
    },
    {
      late: 'fails',
      first: REFUSED,
      retry: 'pending',
      then: 'the retry fails with its own answer',
      retryAnswer: REFUSED,
      settlesAs: 'rejected',
    },
  ] as const)(
    'a late first answer that $late leaves the retry $retry; $then',
    async ({ first, retry: retryAfterLate, retryAnswer, settlesAs }) => {
      // The time-out takes the first attempt out of the loader's in-flight map, so the next load
      // starts a second one. Both scripts can then still answer: index 0 late, index 1 for the
      // attempt under way.
      const { loader, scripts, lateArrivals } = fakePage();
      const hung = loader.load(PATH);
      jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
      await expect(hung).rejects.toThrow(ChunkLoadError);
      const retry = loader.load(PATH);

      scripts[0].answer(first);
      expect(await standing(retry)).toBe(retryAfterLate);
      // In the first row the retry has already been resolved by the late run. Its own refusal then
      // finds an attempt that is neither in flight nor failed, and is dropped.
      scripts[1].answer(retryAnswer);
      expect(await standing(retry)).toBe(settlesAs);
      // Nothing is left to serve a later load: it asks again, and nothing is told as a late arrival.
      loader.load(PATH).catch(() => undefined);
      // Two attempts plus this new one make three. Had the late run also been kept for later, this
      // load would have resolved without adding a script.
      expect(scripts).toHaveLength(3);
      expect(lateArrivals).toEqual([]);
    },
  );

  it('a late answer that runs cleanly with nothing under way is told, and serves the next load without a download', async () => {
    const { loader, scripts, lateArrivals } = fakePage();
    const hung = loader.load(PATH);
    jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
    await expect(hung).rejects.toThrow(ChunkLoadError);

    scripts[0].answer(RAN);
    expect(lateArrivals).toEqual([PATH]);
    // The late run left a mark for this path. This load removes the mark as it resolves, so it
    // serves one load and the next one downloads.
    await expect(loader.load(PATH)).resolves.toBeUndefined();
    expect(scripts).toHaveLength(1);
    // Once: should its modules not be there after all, the load after asks again.
    loader.load(PATH).catch(() => undefined);
    expect(scripts).toHaveLength(2);
  });

  it('a late failure with nothing under way is not told and keeps nothing', async () => {
    const { loader, scripts, lateArrivals } = fakePage();
    const hung = loader.load(PATH);
    jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
    await expect(hung).rejects.toThrow(ChunkLoadError);
    scripts[0].answer(REFUSED);
    expect(lateArrivals).toEqual([]);
    loader.load(PATH).catch(() => undefined);
    expect(scripts).toHaveLength(2);
  });

  it('keeps the chunks apart: one hanging chunk holds no other', async () => {
    const { loader, scripts } = fakePage();
    const hung = loader.load(PATH);
    const article = loader.load('/_expo/static/js/web/ShadowHtmlView-4567ef.js');
    // Index 1 is the other chunk here, not a retry: its answer settles its own path and leaves the
    // first chunk's timer running.
    scripts[1].answer(RAN);
    await expect(article).resolves.toBeUndefined();
    expect(await standing(hung)).toBe('pending');
    jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
    await expect(hung).rejects.toThrow(ChunkLoadError);
  });

  it.each([
    ['could not be downloaded', { ran: false, reason: 'could not be downloaded' }],
    ["was a login page's HTML", { ran: false, reason: "is not the app's code: Unexpected token '<'" }],
  ] as const)(
    'a chunk that %s fails with its address and why, and the retry asks anew and can run',
    async (_name, outcome) => {
      const { loader, scripts } = fakePage();
      const failed = loader.load(PATH);
      scripts[0].answer(outcome);
      // A string given to toThrow needs only to be contained in the message, which the loader
      // builds from the address and the outcome's reason.
      await expect(failed).rejects.toThrow(`Chunk ${PATH} ${outcome.reason}`);

      const retry = loader.load(PATH);
      // Two asking at once while the retry runs share its download too.
      expect(loader.load(PATH)).toBe(retry);
      expect(scripts.map((script) => script.url)).toEqual([PATH, `${PATH}?retry=1`]);
      scripts[1].answer(RAN);
      await expect(retry).resolves.toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('writes a time-out and a late answer to the debug log, with the address of the attempt', async () => {
    const { loader, scripts, logged } = fakePage();
    const hung = loader.load(PATH);
    jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
    await expect(hung).rejects.toThrow(ChunkLoadError);
    const retry = loader.load(PATH);
    jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
    await expect(retry).rejects.toThrow(ChunkLoadError);
    // The retry's script answers before the first one, so the log must follow the order of
    // arrival, not the order of the attempts. Nothing is under way at either answer.
    scripts[1].answer(REFUSED);
    scripts[0].answer(RAN);
    expect(logged).toEqual([
      `Chunk ${PATH} did not come within 20 s`,
      `Chunk ${PATH}?retry=1 did not come within 20 s`,
      `Chunk ${PATH}?retry=1 came after it was given up: could not be downloaded`,
      `Chunk ${PATH} came after it was given up: ran`,
    ]);
  });
});
