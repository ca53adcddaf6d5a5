import type { ServerResponse } from 'node:http';

import { startDemoBackend, type DemoBackend } from '../../../../demo-backend/server';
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
  for (const stream of streams.splice(0)) stream.close();
  for (const server of servers.splice(0)) await server.close();
});

function open(url: string, onMessage: (value: unknown) => void): PushStream {
  const stream = new PushStream({ url, onMessage, retryDelaysMs: [20, 50] });
  streams.push(stream);
  return stream;
}

async function eventServer(answer: (res: ServerResponse, attempt: number) => void): Promise<LocalServer> {
  let attempt = 0;
  const server = await startLocalServer((_req, res) => answer(res, ++attempt));
  servers.push(server);
  return server;
}

const streamHead = { 'Content-Type': 'text/event-stream' };

it('delivers the JSON of each data event, skipping comments, other fields and events that are not JSON', async () => {
  const server = await eventServer((res) => {
    res.writeHead(200, streamHead);
    // Split mid-event, so events that span chunks are put back together.
    res.write(': connected\n\ndata: {"n":');
    res.write('1}\n\nevent: ping\n\ndata: {broken\n\nid: 7\r\ndata:{"n":2}\r\n\r\ndata: "three"\n\n');
  });
  const got = collector();
  open(server.url, (value) => got.onMessage(value));
  await got.until(3);
  expect(got.values).toEqual([{ n: 1 }, { n: 2 }, 'three']);
  expect(server.requests[0].headers.accept).toBe('text/event-stream');
});

it('keeps trying after an error status and a dropped connection, and settles its first attempt with the failure', async () => {
  const server = await eventServer((res, attempt) => {
    if (attempt === 1) {
      res.writeHead(503).end();
    } else if (attempt === 2) {
      res.destroy();
    } else {
      res.writeHead(200, streamHead);
      res.write(`data: {"attempt":${attempt}}\n\n`);
    }
  });
  const got = collector();
  const stream = open(server.url, (value) => got.onMessage(value));
  await expect(stream.firstAttempt).rejects.toThrow('503');
  await got.until(1);
  expect(got.values).toEqual([{ attempt: 3 }]);
});

it('reconnects after the backend restarts on the same address', async () => {
  let backend: DemoBackend = await startDemoBackend({ port: 0, quiet: true });
  const { port } = backend;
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
  while ((await send()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  await got.until(2);
  expect(got.values).toEqual([
    { topic: 'all', data: { id: '10461' } },
    { topic: 'all', data: { id: '10452' } },
  ]);
});

it('settles a first attempt that never got an answer when it is closed', async () => {
  const server = await eventServer(() => undefined);
  const stream = open(server.url, () => undefined);
  stream.close();
  await expect(stream.firstAttempt).rejects.toThrow('closed');
  expect(stream.isClosed).toBe(true);
});
