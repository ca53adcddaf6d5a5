/*
 * Checks the news and video services, and HttpClient directly, from both ends: what reached a
 * local server, and what was written to the log. `route` chooses its answer by the end of the
 * path, so a case asks for an error, a text body or silence by name. The services' base addresses
 * are pointed at that server before the first case, and each case starts with both services reset
 * and the records empty. The log cases rely on order: the request line comes first, the response
 * or error line second.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { overrideSettings } from '../../../core/constants/settings';
import { addLogSink } from '../../../core/utils/debugLog';
import { startLocalServer, sendJson, type LocalServer } from '../../../../test-support/localServer';
import { ApiServiceNews } from '../ApiServiceNews';
import { ApiServiceVideo } from '../ApiServiceVideo';
import { HttpClient, HttpError } from '../HttpClient';

let server: LocalServer;
let lines: string[];
let removeSink: () => void;

function route(req: IncomingMessage, res: ServerResponse): void {
  // The query is cut off first, so that parameters cannot hide the ending that the checks below
  // look for.
  const path = (req.url ?? '').split('?')[0];
  if (path.endsWith('/missing')) return sendJson(res, 404, { message: 'not here' });
  if (path.endsWith('/hang')) return; // never answers
  if (path.endsWith('/text')) {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html>oops</html>');
    return;
  }
  sendJson(res, 200, { data: [{ id: 1 }] });
}

beforeAll(async () => {
  server = await startLocalServer(route);
  // Has to follow the start of the server, whose address is not known earlier, and come before a
  // service is first used.
  overrideSettings({ newsBaseUrl: `${server.url}news/api/v1/`, videoBaseUrl: `${server.url}video/api/v1/` });
});
afterAll(() => server.close());
beforeEach(() => {
  ApiServiceNews.resetForTests();
  ApiServiceVideo.resetForTests();
  server.requests.length = 0;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  removeSink = addLogSink((line) => lines.push(line));
});
afterEach(() => {
  // A sink left in place would go on pushing into `lines`, and the next case would find its lines
  // twice.
  removeSink();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ApiServiceNews', () => {
  it('sends Accept only, form-encodes the ordered query and writes request and response lines', async () => {
    const res = await ApiServiceNews.instance().get('contents', {
      keyword: 'ঢাকা শহর',
      page: 2,
      limit: 20,
    });
    expect(res).toEqual({ status: 200, data: { data: [{ id: 1 }] } });
    const seen = server.requests[0];
    // Form encoding writes the space between the two words as "+", where `encodeURIComponent`
    // would give %20, so the words are encoded apart and joined by hand. The parameters keep the
    // order in which the object lists them.
    expect(seen.url).toBe(
      `/news/api/v1/contents?keyword=${encodeURIComponent('ঢাকা').replace(/%20/g, '+')}+${encodeURIComponent('শহর')}&page=2&limit=20`,
    );
    expect(seen.headers.accept).toBe('application/json');
    // The two signing headers belong to the video service; the news service must not send them.
    expect(seen.headers['x-t']).toBeUndefined();
    expect(seen.headers['x-s']).toBeUndefined();
    expect(lines).toEqual(['🚀 Request[GET] => PATH: contents', '✅ Response[200] => DATA: {"data":[{"id":1}]}']);
  });

  it('turns a 404 into an error with the status in the error line', async () => {
    await expect(ApiServiceNews.instance().get('missing')).rejects.toMatchObject({ status: 404 });
    expect(lines[1]).toMatch(/^❌ Error\[404\] => MESSAGE: .+/);
  });

  it('hands a body that is not JSON to the caller as text', async () => {
    const res = await ApiServiceNews.instance().get('text');
    // The status is 200, so a body that cannot be parsed counts as an answer and does not reject.
    expect(res.data).toBe('<html>oops</html>');
  });

  it('is one instance per run', () => {
    expect(ApiServiceNews.instance()).toBe(ApiServiceNews.instance());
  });
});

describe('ApiServiceVideo', () => {
  it('signs once per run: two requests an hour apart carry the same X-T and X-S', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await ApiServiceVideo.instance().get('get/categories');
    // Signed anew for each request, the second X-T would be 3,600 higher than the first.
    now.mockReturnValue(start + 3_600_000);
    await ApiServiceVideo.instance().get('special-categories');
    const [a, b] = server.requests;
    // X-T is in whole seconds, rounded down from the clock's milliseconds.
    expect(a.headers['x-t']).toBe(String(Math.floor(start / 1000)));
    expect(a.headers['x-s']).toMatch(/^[0-9a-f]{64}$/);
    expect(b.headers['x-t']).toBe(a.headers['x-t']);
    expect(b.headers['x-s']).toBe(a.headers['x-s']);
    expect(lines[0]).toBe('🚀 Video Request[GET] => PATH: get/categories');
    expect(lines[1]).toMatch(/^✅ Video Response\[200\] => DATA: /);
  });

  it('writes the video error line for a 404', async () => {
    await expect(ApiServiceVideo.instance().get('missing')).rejects.toBeInstanceOf(HttpError);
    expect(lines[1]).toMatch(/^❌ Video Error\[404\] => MESSAGE: /);
  });

  it('never logs the signing key', async () => {
    await ApiServiceVideo.instance().get('get/categories');
    expect(lines.join('\n')).not.toContain('944ab5a5c9bd3e99');
  });
});

describe('time-outs', () => {
  it('ends a request the server never answers with an error line carrying "null"', async () => {
    const client = new HttpClient({
      baseUrl: server.url,
      headers: [['Accept', 'application/json']],
      connectTimeoutMs: 150,
      receiveTimeoutMs: 150,
      logPrefixes: { request: '🚀 Request[', response: '✅ Response[', error: '❌ Error[' },
    });
    // No answer means no status, so `status` is null, and the error line prints that as the word
    // "null".
    await expect(client.get('hang')).rejects.toMatchObject({ status: null });
    expect(lines[1]).toMatch(/^❌ Error\[null\] => MESSAGE: .*timeout/);
  });
});

describe("the owner's cancel", () => {
  const health = { noteAnswer: jest.fn(), noteConnectionFailure: jest.fn() };
  // Both time-outs are 10 s, far longer than the case takes, so it is the cancel that ends the
  // request.
  const client = () =>
    new HttpClient({
      baseUrl: server.url,
      headers: [['Accept', 'application/json']],
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      logPrefixes: { request: '🚀 Request[', response: '✅ Response[', error: '❌ Error[' },
      health,
    });

  it.each([
    ['while the request waits', false],
    ['before it is sent', true],
  ])('ends the request %s as cancelled, no sign of the connection', async (_, abortFirst) => {
    const owner = new AbortController();
    if (abortFirst) owner.abort();
    const asked = client().get('hang', undefined, { signal: owner.signal });
    // In the second case the signal is aborted already, and aborting it again has no effect.
    owner.abort();
    // A time-out has a null status as well; `cancelled` is what tells the two apart.
    await expect(asked).rejects.toMatchObject({ status: null, cancelled: true });
    expect(health.noteConnectionFailure).not.toHaveBeenCalled();
    // The error line is second even when the owner cancelled before the call, so the request line
    // is written in that case too.
    expect(lines[1]).toMatch(/^❌ Error\[null\] => MESSAGE: .*given up by its owner/);
  });
});
