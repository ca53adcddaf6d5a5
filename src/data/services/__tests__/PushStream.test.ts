/*
 * Runs PushStream against real local HTTP servers, with a Node event source standing in for the
 * browser's. The cases cover message filtering, retries after an error status, a backend restart,
 * early closing and a platform without EventSource. Streams and servers are registered in shared
 * lists, which the clean-up after each test empties.
 */
import { startDemoBackend, type DemoBackend } from '../../../../demo-backend/server';
import { NodeEventSource } from '../../../../test-support/nodeEventSource';
import { startLocalServer, type LocalServer } from '../../../../test-support/localServer';
import { PushStream } from '../PushStream';

/** Collects what a stream delivers and lets a test wait for the n-th value. */
function collector() {
  const values: unknown[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  return {
    values,
    onMessage(value: unknown) {
      values.push(value);
      // Waiters stay in the list after they are met; resolving a promise again has no effect.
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
  // Streams close before the servers, so a stopping server does not set off reconnects.
  for (const stream of streams.splice(0)) stream.close();
  for (const server of servers.splice(0)) await server.close();
  // The list of created sources is shared between tests, and some of them check its exact
  // contents.
  NodeEventSource.made.length = 0;
});

/**
 * Short retry delays of 20 and 50 ms keep the reconnect cases quick.
 */
function open(url: string, onMessage: (value: unknown) => void): PushStream {
  const stream = new PushStream({
    url,
    onMessage,
    retryDelaysMs: [20, 50],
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
    // Of these blocks only {"n":1} and "two" reach the callback: the first is a stream comment,
    // {broken fails to parse, and an event without data is not dispatched.
    res.write(': connected\n\ndata: {"n":1}\n\ndata: {broken\n\nevent: ping\n\ndata: "two"\n\n');
  });
  const got = collector();
  const stream = open(server.url, (value) => got.onMessage(value));
  await stream.firstAttempt;
  // The second valid value is written last, so once it arrives the skipped blocks have already
  // gone by.
  await got.until(2);
  expect(got.values).toEqual([{ n: 1 }, 'two']);
});

it('opens a new source, after a delay, when the last one closed for good on an error status', async () => {
  let attempt = 0;
  const server = await eventServer((_req, res) => {
    attempt += 1;
    // Two refusals walk through both delays: the first retry waits 20 ms, the second 50 ms, and
    // the third connection delivers attempt 3.
    if (attempt <= 2) {
      res.writeHead(503).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.write(`data: {"attempt":${attempt}}\n\n`);
  });
  const got = collector();
  const stream = open(server.url, (value) => got.onMessage(value));
  await expect(stream.firstAttempt).rejects.toThrow('could not be opened');
  await got.until(1);
  expect(got.values).toEqual([{ attempt: 3 }]);
  expect(NodeEventSource.made).toHaveLength(3);
});

it('reconnects after the backend restarts on the same address', async () => {
  let backend: DemoBackend = await startDemoBackend({ port: 0, quiet: true });
  const { port } = backend;
  // The closure reads the variable when it runs, so clean-up closes the restarted backend and not
  // the first one.
  servers.push({ close: () => backend.close() });
  const got = collector();
  const stream = open(`${backend.url}push/stream?topic=all`, (value) => got.onMessage(value));
  await stream.firstAttempt;
  backend.sendPush({ topic: 'all', data: { id: '10461' } });
  await got.until(1);

  await backend.close();
  // The stream keeps its original address, so the new backend has to listen on the same port.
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
  // A count of 0 means nobody received that message, so repeating it cannot leave duplicates in
  // the collected values.
  while ((await send()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  await got.until(2);
  expect(got.values).toEqual([
    { topic: 'all', data: { id: '10461' } },
    { topic: 'all', data: { id: '10452' } },
  ]);
});

it('closes its source and rejects a first attempt that never got an answer', async () => {
  // The handler leaves the request open, so only close() can settle the first attempt.
  const server = await eventServer(() => undefined);
  const stream = open(server.url, () => undefined);
  stream.close();
  await expect(stream.firstAttempt).rejects.toThrow('closed');
  expect(NodeEventSource.made.map((source) => source.readyState)).toEqual([2]);
});

it('fails its first attempt, without throwing, where the platform has no event source', async () => {
  const stream = new PushStream({ url: 'http://127.0.0.1:9/push/stream', onMessage: () => undefined });
  // The failed attempt has already scheduled a retry; registering the stream lets the clean-up
  // cancel that timer.
  streams.push(stream);
  await expect(stream.firstAttempt).rejects.toThrow('no EventSource');
});
