/*
 * Tests the push service, which sends messages to clients holding an event stream open for a
 * topic. `subscribe` opens such a stream and turns its events into a queue read with `next`;
 * messages are then sent over HTTP or with `sendPush`. A test has to subscribe before it sends,
 * and close its streams afterwards, because the counts of delivered and disconnected streams
 * depend on which ones are open.
 */
import { get, type IncomingMessage } from 'node:http';

import type { PushMessage } from '../server';
import { backendForThisFile } from './support';

const backend = backendForThisFile();

/** An open event stream that hands out its "data:" lines one by one. */
async function subscribe(
  topic = 'all',
): Promise<{ next(): Promise<unknown>; close(): void; onEnd(then: () => void): void }> {
  // Resolves as soon as the headers arrive; the body stays open and is read by the listener below.
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    get(`${backend().url}push/stream?topic=${topic}`, resolve).on('error', reject);
  });
  expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
  // `waiting` holds readers that came before their message, `ready` messages that came before
  // their reader. A message goes to the oldest reader if there is one, so the two are not filled
  // at the same time and the order is kept.
  const waiting: ((value: unknown) => void)[] = [];
  const ready: unknown[] = [];
  let opened: () => void = () => undefined;
  const open = new Promise<void>((resolve) => (opened = resolve));
  let buffer = '';
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    // A chunk may hold part of an event or several, so text is collected and cut at each blank
    // line. What follows the last blank line waits for the next chunk.
    buffer += chunk;
    let end: number;
    while ((end = buffer.indexOf('\n\n')) !== -1) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // A line starting with a colon is a comment in an event stream. The first one is taken as
      // the sign that the stream is open.
      if (event.startsWith(':')) opened();
      if (!event.startsWith('data: ')) continue;
      const message: unknown = JSON.parse(event.slice('data: '.length));
      const taker = waiting.shift();
      if (taker) taker(message);
      else ready.push(message);
    }
  });
  // Returning earlier would let a test send its message before the stream is under way and miss
  // it.
  await open;
  return {
    // Has no time limit of its own: if no message comes, the promise stays pending and the test
    // runs into its timeout.
    next: () => (ready.length > 0 ? Promise.resolve(ready.shift()) : new Promise((resolve) => waiting.push(resolve))),
    close: () => response.destroy(),
    onEnd: (then) => response.on('end', then),
  };
}

const message: PushMessage = {
  topic: 'all',
  data: { id: '10461' },
  notification: { title: 'ফাইভজি নেটওয়ার্ক', body: 'বিস্তারিত পড়ুন', image: 'http://127.0.0.1/media/pictures/news-1.jpg' },
};

it('delivers a message sent over HTTP to every stream of its topic, and only those', async () => {
  const first = await subscribe();
  const second = await subscribe();
  const other = await subscribe('sports');
  try {
    const send = (body: unknown) =>
      fetch(`${backend().url}push/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const sent = await send(message);
    // Two of the three streams listen to `all`, so two deliveries are counted.
    expect(await sent.json()).toEqual({ status: true, delivered: 2 });
    expect(await first.next()).toEqual(message);
    expect(await second.next()).toEqual(message);
    const sportsOnly = { topic: 'sports', data: {} };
    await send(sportsOnly);
    // This is the first message the sports stream hands out, so the one for `all`, sent earlier,
    // did not reach it.
    expect(await other.next()).toEqual(sportsOnly);
  } finally {
    // Runs after a failed check too. A stream left open would be counted by the last test, which
    // expects exactly one.
    for (const stream of [first, second, other]) stream.close();
  }
});

it('delivers programmatic messages, data-only ones included, in order', async () => {
  const stream = await subscribe();
  try {
    const dataOnly: PushMessage = { topic: 'all', data: { id: '10001' } };
    // Both are sent before anything is read, so the queue has to hold them in order.
    backend().sendPush(dataOnly);
    backend().sendPush(message);
    expect(await stream.next()).toEqual(dataOnly);
    expect(await stream.next()).toEqual(message);
  } finally {
    stream.close();
  }
});

it.each([
  ['not JSON', '{"topic":'],
  ['no topic', JSON.stringify({ data: {} })],
  ['a number in data', JSON.stringify({ topic: 'all', data: { id: 10461 } })],
  ['a title that is not text', JSON.stringify({ topic: 'all', data: {}, notification: { title: 1 } })],
])('refuses a message with %s', async (_, body) => {
  // The body is sent as raw text, so the first row can be broken JSON. The other rows parse but
  // have a missing or wrongly typed field.
  const response = await fetch(`${backend().url}push/send`, { method: 'POST', body });
  expect(response.status).toBe(400);
});

it('refuses a bad message given programmatically', () => {
  // The same rule as over HTTP, that values in `data` must be text, reported here as an exception.
  // The cast gets the number past the compiler.
  expect(() => backend().sendPush({ topic: 'all', data: { id: 1 } } as unknown as PushMessage)).toThrow(TypeError);
});

it('ends every open stream on request, as a restart would', async () => {
  const stream = await subscribe();
  // The listener is attached before the request, since an end that came first would be missed and
  // the wait would not finish.
  const ended = new Promise<void>((resolve) => stream.onEnd(resolve));
  const answer = await fetch(`${backend().url}push/disconnect`, { method: 'POST' });
  expect(await answer.json()).toEqual({ status: true, disconnected: 1 });
  await ended;
});
