/*
 * Tests the download of a notice's picture over HTTP against a local server whose answer depends
 * on the path. Success is judged by the returned blob, failures by the error text. For time-outs
 * and cancels the server also notes connections closed before it had answered, which shows that
 * the request itself was ended.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { startLocalServer, type LocalServer } from '../../../../test-support/localServer';
import { loadNoticePicture } from '../noticePicture';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/** /picture answers a picture, /missing 404, /portal a login page, /hang never; cut-off answers are noted. */
let server: LocalServer;
const cutOff: string[] = [];

function answering(req: IncomingMessage, res: ServerResponse): void {
  const path = req.url ?? '';
  res.on('close', () => {
    // Close also fires after a finished answer; writableEnded is false only if end() was never
    // called. The noted path keeps its query, which tells two hanging requests apart.
    if (!res.writableEnded) cutOff.push(path);
  });
  if (path === '/picture') {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end(PNG);
  } else if (path === '/portal') {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Sign in to the Wi-Fi</body></html>');
  } else if (path === '/missing') {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('no');
  }
}

beforeAll(async () => {
  server = await startLocalServer(answering);
});
afterAll(() => server.close());
beforeEach(() => {
  cutOff.length = 0;
});

/**
 * Has no limit of its own: a condition that never comes true ends in Jest's test time-out.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('loadNoticePicture', () => {
  it('brings the picture as it was sent', async () => {
    const picture = await loadNoticePicture(`${server.url}picture`, new AbortController().signal);
    expect(picture.type).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['an error status', 'missing', /HTTP 404/],
    ['a login page answered 200', 'portal', /Not a picture/],
    ['a server that never answers, after the time-out', 'hang', /in time/],
    ['no server at all', 'nowhere', /fetch failed/],
  ])('fails on %s', async (_, path, message) => {
    const url = path === 'nowhere' ? 'http://127.0.0.1:9/picture' : `${server.url}${path}`;
    // The 200 ms limit matters for the hanging row only, and keeps it from waiting the default ten
    // seconds.
    await expect(loadNoticePicture(url, new AbortController().signal, 200)).rejects.toThrow(message);
  });

  it('gives the connection back when it times out and when the notice goes', async () => {
    await expect(loadNoticePicture(`${server.url}hang?timed`, new AbortController().signal, 100)).rejects.toThrow(
      /in time/,
    );
    const notice = new AbortController();
    // With a limit of a minute, only the notice's own abort can end this download during the test.
    const gone = loadNoticePicture(`${server.url}hang?gone`, notice.signal, 60_000);
    await until(() => server.requests.length >= 2);
    notice.abort();
    await expect(gone).rejects.toThrow(/has gone/);
    await until(() => cutOff.includes('/hang?timed') && cutOff.includes('/hang?gone'));
  });

  it('never asks when the notice has gone already', async () => {
    const before = server.requests.length;
    const notice = new AbortController();
    notice.abort();
    // The signal is aborted before the download begins, so the rejection must come without a new
    // request at the server.
    await expect(loadNoticePicture(`${server.url}picture`, notice.signal)).rejects.toThrow(/has gone/);
    expect(server.requests.length).toBe(before);
  });
});
