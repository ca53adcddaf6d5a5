/*
 * Runs the picture download functions against a real local HTTP server, so status, headers, body
 * and dropped connections all pass through an actual fetch. The server notes each request it
 * receives, and the answering function notes the connections that closed without an answer; the
 * tests read both lists. The first tests run with no queue set, so downloads start at once. The
 * last two install a HostQueue and use paths that hang to keep its places taken. The lists and the
 * queue are shared state, reset around each test.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HostQueue, RequestCancelledError, RequestTimeoutError } from '../../../../data/services/HostQueue';
import { startLocalServer, type LocalServer } from '../../../../../test-support/localServer';
import { downloadPicture, downloadPictureBytes, setPictureQueue } from '../pictureDownload';

/**
 * The eight signature bytes the sniffer compares, plus four more; enough to pass as a PNG without
 * being a whole picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d', 'hex');
const HTML = '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>';

/** Paths under /hang/ never answer; the others as the table says. Connections closed unanswered are noted. */
let server: LocalServer;
const cutOff: string[] = [];

function answering(req: IncomingMessage, res: ServerResponse): void {
  const path = req.url ?? '';
  // 'close' also follows a normal answer; writableEnded is true once end() was called, so just the
  // unanswered ones are noted.
  res.on('close', () => {
    if (!res.writableEnded) cutOff.push(path);
  });
  if (path.startsWith('/hang/')) return;
  const answers: Record<string, [number, string | null, Buffer]> = {
    '/typed.png': [200, 'image/png', PNG],
    '/untyped.png': [200, null, PNG],
    '/generic.png': [200, 'application/octet-stream', PNG],
    '/portal': [200, 'text/html; charset=utf-8', Buffer.from(HTML)],
    '/untyped.html': [200, null, Buffer.from(HTML)],
    '/empty.png': [200, 'image/png', Buffer.alloc(0)],
    '/missing.png': [404, 'image/png', PNG],
  };
  const [status, type, body] = answers[path] ?? [404, 'text/plain', Buffer.from('no')];
  res.writeHead(status, type === null ? {} : { 'Content-Type': type });
  res.end(body);
}

beforeAll(async () => {
  server = await startLocalServer(answering);
});
afterAll(() => server.close());
// One server serves all tests, so both lists are emptied in place rather than replaced.
beforeEach(() => {
  server.requests.length = 0;
  cutOff.length = 0;
});
// The queue is module state: left set, it would make the next test's downloads wait in it.
afterEach(() => setPictureQueue(null));

const seen = () => server.requests.map((r) => r.url);

/**
 * Polls every 5 ms and has no limit of its own; a condition that never comes true runs into the
 * test's time-out.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('downloadPicture', () => {
  it.each([
    ['a typed picture', 'typed.png'],
    ['a picture its server names no type for', 'untyped.png'],
    ['a picture of a generic type', 'generic.png'],
  ])('brings %s, typed as a picture', async (_, path) => {
    const picture = await downloadPicture(`${server.url}${path}`);
    expect(picture.type).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a Wi-Fi login page answered 200', 'portal', /Not a picture \(text\/html/],
    ['a page its server names no type for', 'untyped.html', /Not a picture \(no type/],
    ['an empty body', 'empty.png', /Not a picture/],
    ['an error status, however picture-like', 'missing.png', /HTTP 404/],
  ])('refuses %s', async (_, path, message) => {
    await expect(downloadPicture(`${server.url}${path}`)).rejects.toThrow(message);
  });

  // The file and javascript addresses parse but fail the protocol check; the others make the URL
  // constructor throw, '/relative.png' because no base is given.
  it.each(['', 'not a url', 'file:///etc/passwd', 'javascript:alert(1)', '/relative.png'])(
    'asks nothing for %j, which is no picture address',
    async (url) => {
      await expect(downloadPicture(url)).rejects.toThrow('Not a picture address');
      expect(seen()).toEqual([]);
    },
  );

  it('gives the cache bytes and their type', async () => {
    const { bytes, declared } = await downloadPictureBytes(`${server.url}untyped.png`, {});
    expect(Buffer.from(bytes)).toEqual(PNG);
    // The server sent no Content-Type: this type was sniffed from the bytes and set on the blob.
    expect(declared).toBe('image/png');
  });

  it("waits in the app's queue: a few at a time per host, the most urgent first, each for its time-out", async () => {
    setPictureQueue(new HostQueue(2, 300));
    const stop = new AbortController();
    const hanging = [0, 1].map((n) => downloadPicture(`${server.url}hang/${n}`, { signal: stop.signal }));
    // Handled early, since the second is never awaited and its time-out would otherwise count as
    // an unhandled rejection. The original promises still reject for the checks below.
    hanging.forEach((p) => p.catch(() => undefined));
    let nearPriority = 2;
    const far = downloadPicture(`${server.url}hang/far`, { signal: stop.signal, priority: () => 3 });
    far.catch(() => undefined);
    const near = downloadPicture(`${server.url}typed.png`, { priority: () => nearPriority });
    await until(() => server.requests.length === 2);
    // The view came on screen while it waited: it goes first once a place frees.
    nearPriority = 0;
    await expect(hanging[0]).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(near).resolves.toBeInstanceOf(Blob);
    // The ones that timed out gave their connections back, and the least urgent went last.
    await until(() => cutOff.includes('/hang/0') && cutOff.includes('/hang/1'));
    await until(() => seen().includes('/hang/far'));
    expect(seen()).toEqual(['/hang/0', '/hang/1', '/typed.png', '/hang/far']);
    // `far` is aborted while still within its own time-out, so it rejects as cancelled, not as
    // timed out.
    stop.abort();
    await expect(far).rejects.toBeInstanceOf(RequestCancelledError);
    await until(() => cutOff.includes('/hang/far'));
  });

  it('drops a waiting picture unsent when its view goes, and cuts a running one off', async () => {
    // One place makes the second picture wait, and the long time-out cannot end either before the
    // aborts do.
    setPictureQueue(new HostQueue(1, 60_000));
    const running = new AbortController();
    const waiting = new AbortController();
    const first = downloadPicture(`${server.url}hang/running`, { signal: running.signal });
    const second = downloadPicture(`${server.url}hang/waiting`, { signal: waiting.signal });
    await until(() => server.requests.length === 1);
    // The waiting one is cancelled first; were the running one aborted before it, the freed place
    // could send it.
    waiting.abort();
    await expect(second).rejects.toBeInstanceOf(RequestCancelledError);
    running.abort();
    await expect(first).rejects.toBeInstanceOf(RequestCancelledError);
    await until(() => cutOff.includes('/hang/running'));
    expect(seen()).toEqual(['/hang/running']);
  });
});
