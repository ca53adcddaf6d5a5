/*
 * Two local HTTP servers write down every request that reaches them, and HostQueue is judged
 * mainly by that record: a request the queue held back leaves no entry. A case typically fills the
 * places with requests that hang, waits until the server has seen them, then cancels them or lets
 * them time out and compares the order of arrival. The servers live for the whole run, so the
 * records are emptied before each case. The last group takes the idle moment into its own hands by
 * collecting the callbacks that the queue schedules.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { startLocalServer, sendJson, type LocalServer } from '../../../../test-support/localServer';
import { HostQueue, RequestCancelledError, RequestTimeoutError } from '../HostQueue';
import { plainGet } from '../plainGet';

/**
 * Paths under /hang/ never answer, under /slow/ answer after 200 ms, and every
 * other path answers at once. Connections closed before their answer are noted.
 */
let server: LocalServer;
let other: LocalServer;
const closed: string[] = [];

function answering(req: IncomingMessage, res: ServerResponse): void {
  const path = req.url ?? '';
  // 'close' also comes after a normal answer; only when `end` was never called did the client
  // leave before its answer.
  res.on('close', () => {
    if (!res.writableEnded) closed.push(path);
  });
  if (path.startsWith('/slow/')) setTimeout(() => sendJson(res, 200, { path }), 200);
  else if (!path.startsWith('/hang/')) sendJson(res, 200, { path });
}

beforeAll(async () => {
  server = await startLocalServer(answering);
  other = await startLocalServer(answering);
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
  // Emptied in place, because `answering` goes on pushing to this same array.
  closed.length = 0;
});

const seen = (at: LocalServer = server) => at.requests.map((r) => r.url);
/**
 * Nothing is sent until the inner function is called, so the moment of sending belongs to the
 * queue, and so does the signal that ends the request.
 */
const get = (url: string) => (signal: AbortSignal) => plainGet(url, { signal });

/**
 * Looks again every 5 ms and has no limit of its own: a condition that never comes true shows up
 * as the time-out of the test.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('HostQueue', () => {
  it('runs at most its bound per host, and another host is not held up by it', async () => {
    const queue = new HostQueue(2, 5_000);
    const cancel = new AbortController();
    const hung = [0, 1, 2, 3, 4].map((n) =>
      queue.run(`${server.url}hang/${n}`, get(`${server.url}hang/${n}`), { signal: cancel.signal }),
    );
    hung.forEach((p) => p.catch(() => undefined));
    await until(() => server.requests.length === 2);
    expect(queue.load(server.url)).toEqual({ running: 2, waiting: 3 });

    // Both places of the first host are still taken by hanging requests here, so this answer can
    // come only if the bound is counted for each host apart.
    const elsewhere = await queue.run(`${other.url}ok`, get(`${other.url}ok`));
    expect(elsewhere.data).toEqual({ path: '/ok' });
    expect(seen()).toEqual(['/hang/0', '/hang/1']);

    cancel.abort();
    await Promise.allSettled(hung);
    expect(queue.load(server.url)).toEqual({ running: 0, waiting: 0 });
    // The three that waited were dropped unsent.
    expect(seen()).toEqual(['/hang/0', '/hang/1']);
  });

  it('gives a freed place to the most urgent waiting request, reading priorities when it picks', async () => {
    const queue = new HostQueue(1, 5_000);
    const blocker = new AbortController();
    const first = queue.run(`${server.url}hang/first`, get(`${server.url}hang/first`), { signal: blocker.signal });
    // This promise is not awaited again, so the rejection caused by `blocker.abort()` would
    // otherwise go unhandled.
    first.catch(() => undefined);
    await until(() => server.requests.length === 1);
    let nearScreen = 5;
    const done = [
      queue.run(`${server.url}far`, get(`${server.url}far`), { priority: () => 2 }),
      queue.run(`${server.url}near`, get(`${server.url}near`), { priority: () => 1 }),
      queue.run(`${server.url}scrolled-in`, get(`${server.url}scrolled-in`), { priority: () => nearScreen }),
      queue.run(`${server.url}far-again`, get(`${server.url}far-again`), { priority: () => 2 }),
    ];
    // Comes on screen while it waits.
    nearScreen = 0;
    blocker.abort();
    await Promise.all(done);
    // The priorities at the time of picking are 0, 1, 2 and 2: the lowest number goes first, and
    // the two equal ones keep the order in which they were queued. Had they been read at queueing,
    // the 5 would have put /scrolled-in last. With a single place the requests run one by one, so
    // the order of arrival is the order of picking.
    expect(seen()).toEqual(['/hang/first', '/scrolled-in', '/near', '/far', '/far-again']);
  });

  it('aborts a running request when its owner cancels, and starts the next at once', async () => {
    const queue = new HostQueue(1, 5_000);
    const owner = new AbortController();
    const running = queue.run(`${server.url}hang/a`, get(`${server.url}hang/a`), { signal: owner.signal });
    const next = queue.run(`${server.url}b`, get(`${server.url}b`));
    await until(() => server.requests.length === 1);
    owner.abort();
    await expect(running).rejects.toBeInstanceOf(RequestCancelledError);
    await expect(next).resolves.toMatchObject({ status: 200 });
    // The server learns of the abort from its closing connection, which can be later than the
    // rejection on the client's side.
    await until(() => closed.length === 1);
    expect(closed).toEqual(['/hang/a']);
  });

  it('never sends a request whose owner was gone before its turn, or before it was queued', async () => {
    const queue = new HostQueue(1, 5_000);
    const blocker = new AbortController();
    const first = queue.run(`${server.url}hang/x`, get(`${server.url}hang/x`), { signal: blocker.signal });
    first.catch(() => undefined);
    await until(() => server.requests.length === 1);
    const owner = new AbortController();
    const waiting = queue.run(`${server.url}never`, get(`${server.url}never`), { signal: owner.signal });
    owner.abort();
    await expect(waiting).rejects.toBeInstanceOf(RequestCancelledError);
    // The signal is already aborted when this one is handed in, unlike the one above, which was
    // cancelled while it waited.
    await expect(
      queue.run(`${server.url}never`, get(`${server.url}never`), { signal: owner.signal }),
    ).rejects.toBeInstanceOf(RequestCancelledError);
    blocker.abort();
    await first.catch(() => undefined);
    // With one place, a /never still in the queue would be sent before this later request, so the
    // arrival of /after shows that it was really dropped.
    await queue.run(`${server.url}after`, get(`${server.url}after`));
    expect(seen()).toEqual(['/hang/x', '/after']);
  });

  // The second task passes no signal on, so its request goes on hanging after the time-out. The
  // queue has to reject and free the place by itself, without waiting for the task to end.
  it.each([
    ['a task that honours its signal', (url: string) => get(url)],
    ['a task that ignores its signal', (url: string) => () => plainGet(url)],
  ])('times a request out and frees its place: %s', async (_, task) => {
    const queue = new HostQueue(1, 150);
    const hung = queue.run(`${server.url}hang/slow`, task(`${server.url}hang/slow`));
    const next = queue.run(`${server.url}next`, get(`${server.url}next`));
    await expect(hung).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(next).resolves.toMatchObject({ status: 200 });
    expect(seen()).toEqual(['/hang/slow', '/next']);
  });

  // Were the 300 ms counted from queueing, the second request would be ended at 300 ms, before its
  // answer at about 400 ms.
  it('times from the start of the request, not from the wait in the queue', async () => {
    // Each takes 200 ms: the second ends 400 ms after it was queued, 200 ms after it started.
    const queue = new HostQueue(1, 300);
    const first = queue.run(`${server.url}slow/1`, get(`${server.url}slow/1`));
    const second = queue.run(`${server.url}slow/2`, get(`${server.url}slow/2`));
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
  });
});

describe('HostQueue starting the less urgent requests at idle', () => {
  it('starts urgent ones at once, the others at the idle moment, and never sends one cancelled meanwhile', async () => {
    const idle: (() => void)[] = [];
    // There are places for all four, so only the idle rule can hold one back: with `from: 2`,
    // levels 2, 2 and 3 wait for the scheduled moment and level 1 starts at once.
    const queue = new HostQueue(4, 5_000, { from: 2, schedule: (run) => idle.push(run) });
    const away = new AbortController();
    const near = { level: 2 };
    const runs = [
      queue.run(`${server.url}near`, get(`${server.url}near`), { priority: () => near.level }),
      queue.run(`${server.url}passedBy`, get(`${server.url}passedBy`), { priority: () => 2, signal: away.signal }),
      queue.run(`${server.url}hidden`, get(`${server.url}hidden`), { priority: () => 3 }),
      queue.run(`${server.url}unmeasured`, get(`${server.url}unmeasured`), { priority: () => 1 }),
    ];
    runs[1].catch(() => undefined);
    await runs[3];
    expect(seen()).toEqual(['/unmeasured']);
    // One idle moment is asked for, however many wait.
    expect(idle).toHaveLength(1);

    // A card that scrolled on screen starts now; one that scrolled away is dropped unsent.
    near.level = 0;
    // Changing `near.level` tells the queue nothing; this call makes it read the priorities again.
    queue.reconsider();
    away.abort();
    await runs[0];
    await expect(runs[1]).rejects.toBeInstanceOf(RequestCancelledError);
    expect(seen()).toEqual(['/unmeasured', '/near']);

    // The idle moment is played by hand. /near has already run and /passedBy was dropped, so
    // /hidden is all that is left to start.
    idle.shift()?.();
    await runs[2];
    expect(seen()).toEqual(['/unmeasured', '/near', '/hidden']);
  });
});
