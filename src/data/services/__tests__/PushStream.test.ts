/*
 * Tries PushStream at two speeds. The first cases run in real time, nearly all against local HTTP
 * servers through a Node event source, with waits cut to milliseconds; the back-off group uses a
 * fake source and a fake clock, so that minutes of the default waits pass at once. Streams and
 * servers are listed in shared arrays and closed after each case, since a stream left open would
 * go on reconnecting into the next one. Both kinds of source keep a `made` list, from which the
 * cases count connections and measure the waits between them.
 */
import { startDemoBackend, type DemoBackend } from '../../../../demo-backend/server';
import { NodeEventSource } from '../../../../test-support/nodeEventSource';
import { startLocalServer, type LocalServer } from '../../../../test-support/localServer';
import { backoffDelay, PushStream, type EventSourceLike } from '../PushStream';

/** Collects what a stream delivers and lets a test wait for the n-th value. */
function collector() {
  const values: unknown[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  return {
    values,
    onMessage(value: unknown) {
      values.push(value);
      // Waiters stay in the list after they are resolved; resolving a promise a second time has no
      // effect.
      for (const waiter of waiters.filter((w) => values.length >= w.count)) waiter.resolve();
    },
    until(count: number): Promise<void> {
      if (values.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
  };
}

const streams: PushStream[] = [];
const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Streams go before servers: a server closed under an open stream would end its connection and
  // set off a retry. `splice(0)` also empties the list for the next case.
  for (const stream of streams.splice(0)) stream.close();
  for (const server of servers.splice(0)) await server.close();
  NodeEventSource.made.length = 0;
});

function open(url: string, onMessage: (value: unknown) => void): PushStream {
  // Only the first and the longest wait are shortened. `stableMs` keeps its default of 30 s, so no
  // stream in these short cases stays open long enough to start its waits over.
  const stream = new PushStream({
    url,
    onMessage,
    backoff: { initialMs: 20, maxMs: 50 },
    open: (address) => new NodeEventSource(address),
  });
  streams.push(stream);
  return stream;
}

async function eventServer(answer: Parameters<typeof startLocalServer>[0]): Promise<LocalServer> {
  const server = await startLocalServer(answer);
  servers.push(server);
  return server;
}

it('delivers the JSON of each message event and skips events that are not JSON', async () => {
  const server = await eventServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    // In order: a comment line, a JSON object, broken JSON, a named event without data and a JSON
    // string. Since "two" comes last, its arrival shows that the frames before it have been dealt
    // with, and a wrongly delivered one would already be in the list.
    res.write(': connected\n\ndata: {"n":1}\n\ndata: {broken\n\nevent: ping\n\ndata: "two"\n\n');
  });
  const got = collector();
  const stream = open(server.url, (value) => got.onMessage(value));
  await stream.firstAttempt;
  await got.until(2);
  expect(got.values).toEqual([{ n: 1 }, 'two']);
});

it('opens a new source, after a delay, when the last one closed for good on an error status', async () => {
  let attempt = 0;
  const server = await eventServer((_req, res) => {
    attempt += 1;
    if (attempt <= 2) {
      res.writeHead(503).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.write(`data: {"attempt":${attempt}}\n\n`);
  });
  const got = collector();
  const stream = open(server.url, (value) => got.onMessage(value));
  // The promise settles once, with the first 503. It stays rejected although the third connection
  // opens, and the message awaited below shows that the retries went on regardless.
  await expect(stream.firstAttempt).rejects.toThrow('could not be opened');
  await got.until(1);
  expect(got.values).toEqual([{ attempt: 3 }]);
  expect(NodeEventSource.made).toHaveLength(3);
});

it('reconnects after the backend restarts on the same address', async () => {
  // Port 0 lets the system pick a free port; the restart below asks for that same number, so the
  // stream's address stays valid.
  let backend: DemoBackend = await startDemoBackend({ port: 0, quiet: true });
  const { port } = backend;
  // Reads `backend` only when the cleanup runs, so it closes the restarted backend and not the
  // first one.
  servers.push({ close: () => backend.close() });
  const got = collector();
  const stream = open(`${backend.url}push/stream?topic=all`, (value) => got.onMessage(value));
  await stream.firstAttempt;
  backend.sendPush({ topic: 'all', data: { id: '10461' } });
  await got.until(1);

  await backend.close();
  backend = await startDemoBackend({ port, quiet: true });
  // The restarted backend knows no streams until the client has come back.
  const send = async (): Promise<number> => {
    const answer = await fetch(`${backend.url}push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ topic: 'all', data: { id: '10452' } }),
    });
    return ((await answer.json()) as { delivered: number }).delivered;
  };
  // The loop stops at the first send that reached a stream, which is why the second message is
  // expected just once.
  while ((await send()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  await got.until(2);
  expect(got.values).toEqual([
    { topic: 'all', data: { id: '10461' } },
    { topic: 'all', data: { id: '10452' } },
  ]);
});

it('closes its source and rejects a first attempt that never got an answer', async () => {
  // No headers are ever sent, so the source is still connecting when `close()` is called, and it
  // is `close()` that has to settle the first attempt.
  const server = await eventServer(() => undefined);
  const stream = open(server.url, () => undefined);
  stream.close();
  await expect(stream.firstAttempt).rejects.toThrow('closed');
  expect(NodeEventSource.made.map((source) => source.readyState)).toEqual([2]);
});

it('fails its first attempt, without throwing, where the platform has no event source', async () => {
  // Without `open` the stream looks for a global EventSource and throws when there is none.
  // `connect()` catches that, rejects `firstAttempt` and plans a retry, so the constructor itself
  // returns normally.
  const stream = new PushStream({ url: 'http://127.0.0.1:9/push/stream', onMessage: () => undefined });
  // A retry timer is running here too, so this stream needs closing like the others.
  streams.push(stream);
  await expect(stream.firstAttempt).rejects.toThrow('no EventSource');
});

it('opens a stream that the server ends at once again and again, but at a slowing pace', async () => {
  const server = await eventServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.end();
  });
  const stream = new PushStream({
    url: server.url,
    onMessage: () => undefined,
    backoff: { initialMs: 50, maxMs: 200 },
    open: (address) => new NodeEventSource(address),
  });
  streams.push(stream);
  await stream.firstAttempt;
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  // Waits of 50, 100, 200, 200 … ms: about eight in a second. The event
  // source's own reconnects (every 30 ms here) would have made over thirty.
  expect(server.requests.length).toBeGreaterThanOrEqual(3);
  expect(server.requests.length).toBeLessThanOrEqual(10);
  // The last source is left out because it may still be connecting or open when the second is
  // over; each earlier one must have been closed before its successor was made.
  expect(NodeEventSource.made.slice(0, -1).every((source) => source.readyState === 2)).toBe(true);
});

describe('back-off', () => {
  /** A source that opens at once and, unless told otherwise, is ended by the server right after. */
  class FakeSource implements EventSourceLike {
    static made: FakeSource[] = [];
    static holdOpenMs = 0;
    readyState = 0;
    onopen: ((event: Event) => void) | null = null;
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    readonly madeAt = Date.now();
    /**
     * Stays NaN until the server ends the source, so a wait measured from a source that never
     * ended could not pass for a real number.
     */
    endedAt = Number.NaN;

    constructor() {
      FakeSource.made.push(this);
      // Opening has to wait for a timer: PushStream sets its handlers only after `open` has
      // returned the source, so an open event sent from the constructor would find `onopen` null.
      setTimeout(() => {
        if (this.readyState === 2) return;
        this.readyState = 1;
        this.onopen?.(new Event('open'));
        setTimeout(() => {
          if (this.readyState === 2) return;
          // As a browser does: it would reconnect by itself unless closed.
          this.readyState = 0;
          this.endedAt = Date.now();
          this.onerror?.(new Event('error'));
        }, FakeSource.holdOpenMs);
      }, 0);
    }

    close(): void {
      this.readyState = 2;
    }
  }

  beforeEach(() => {
    jest.useFakeTimers();
    FakeSource.made = [];
    FakeSource.holdOpenMs = 0;
  });
  afterEach(() => jest.useRealTimers());

  function fakeStream(random = () => 0.5): PushStream {
    const stream = new PushStream({
      url: 'http://push.test/stream',
      onMessage: () => undefined,
      backoff: { random },
      // Only `random` is replaced, so the default waits of 1 s to 60 s and the 30 s of `stableMs`
      // apply.
      open: () => new FakeSource(),
    });
    streams.push(stream);
    return stream;
  }

  /** From the end of each connection to the making of the next. */
  const waits = () => FakeSource.made.slice(1).map((source, i) => source.madeAt - FakeSource.made[i].endedAt);

  it.each([
    ['no jitter', 0, [1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]],
    ['the most jitter', 1, [1_000, 1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]],
  ])('waits from 1 s to 60 s, doubling (%s)', (_, random, expected) => {
    const backoff = { initialMs: 1_000, maxMs: 60_000, stableMs: 30_000, random: () => random };
    // The index serves as the number of failures. With the most jitter, index 0 gives 1,000 halved
    // to 500 and raised back to the first wait of 1,000; index 6 gives 64,000, cut to 60,000 and
    // then halved to 30,000.
    expect(expected.map((_, failures) => backoffDelay(failures, backoff))).toEqual(expected);
  });

  it('opens a stream that the server ends at once only a few times a minute', async () => {
    fakeStream(Math.random);
    await jest.advanceTimersByTimeAsync(60_000);
    // Without jitter there are 6 opens in the first minute, the last at 31 s; with the most jitter
    // there are 7, the last at 32 s. The bounds leave one to spare on either side.
    expect(FakeSource.made.length).toBeGreaterThanOrEqual(5);
    expect(FakeSource.made.length).toBeLessThanOrEqual(8);
    // Long enough for the waits to grow to their longest, so that the cap itself is tested.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(Math.max(...waits())).toBeLessThanOrEqual(60_000 + 10);
  });

  // The default waits with any jitter: opens at 0, 1, 2, 4, 8 and 16 s at the
  // most, each wait longer than the one before (the browser's own reconnects,
  // every 3 s, would make ten or more in the first 30 s).
  it.each([
    ['no jitter', () => 0, 5],
    ['the most jitter', () => 1, 6],
    ['random jitter', Math.random, undefined],
  ])(
    'in its first 30 s opens a stream that the server ends at once four to six times, slower each time (%s)',
    async (_, random, exactly) => {
      fakeStream(random);
      await jest.advanceTimersByTimeAsync(30_000);
      const opens = FakeSource.made.length;
      // Without jitter the opens fall at 0, 1, 3, 7 and 15 s, and the next would come at 31 s.
      if (exactly !== undefined) expect(opens).toBe(exactly);
      expect(opens).toBeGreaterThanOrEqual(4);
      expect(opens).toBeLessThanOrEqual(6);
      const gaps = waits();
      // Holds for any jitter: a wait lies between half of its ceiling and the whole, and the
      // ceiling doubles, so the shortest next wait equals the longest one before it.
      expect(gaps.every((gap, i) => i === 0 || gap >= gaps[i - 1])).toBe(true);
      expect(gaps[gaps.length - 1]).toBeGreaterThan(gaps[0]);
    },
  );

  it.each([
    ['stayed open 30 s starts the waits over', 30_000, 1_000],
    ['closed after 29 s keeps doubling', 29_000, 8_000],
  ])('a stream that %s', async (_, heldMs, expectedWait) => {
    fakeStream(() => 0);
    // Three quick failures (waits of 1, 2 and 4 s); the fourth connection stays open.
    await jest.advanceTimersByTimeAsync(3_100);
    expect(FakeSource.made).toHaveLength(3);
    // A source reads this when it opens, so it has to be set before the fourth is made at 7 s; the
    // clock now stands at 3.1 s.
    FakeSource.holdOpenMs = heldMs;
    await jest.advanceTimersByTimeAsync(4_000);
    expect(FakeSource.made).toHaveLength(4);
    FakeSource.holdOpenMs = 0;
    await jest.advanceTimersByTimeAsync(heldMs + 9_000);
    // After three failures the next wait is 1,000 × 2³ = 8,000 ms, unless the count was reset. In
    // the 30 s case the stable timer and the end of the source fall due together; the stable timer
    // was set first, inside `onopen`, so it runs first and the wait is 1,000 again.
    expect(waits().slice(0, 4)).toEqual([1_000, 2_000, 4_000, expectedWait]);
  });
});
