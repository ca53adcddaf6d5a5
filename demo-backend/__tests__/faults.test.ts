/*
 * Checks the faults a test can switch on in the demo backend: delays, error statuses, unusable
 * bodies, and dropped or hanging connections. A fault is set for a path prefix, either directly on
 * the backend object or by a POST to its control address, and then shapes the answers to matching
 * requests. With a times count it wears off after that many requests; otherwise it stays until
 * cleared. The shared helper clears all faults after each test, so none leaks into the next.
 */
import { MALFORMED_BODY, PORTAL_PAGE, WRONG_SHAPE_BODY } from '../http/faults';
import { backendForThisFile } from './support';

const backend = backendForThisFile();
const CONTENTS = '/news/api/v1/contents';
/**
 * The addresses are functions because the port is known only once the backend has started; reading
 * it while the module loads would throw.
 */
const contentsUrl = () => `${backend().url}news/api/v1/contents?page=1&limit=20&type=latest`;
const categoryUrl = () => `${backend().url}news/api/v1/category`;

it('delays the faulted path only, then gives the real answer', async () => {
  backend().faults.set(CONTENTS, { delayMs: 300, times: 1 });
  const order: string[] = [];
  const delayed = fetch(contentsUrl()).then(async (r) => {
    order.push('delayed');
    return [r.status, ((await r.json()) as { data: { data: unknown[] } }).data.data.length];
  });
  // The plain request is sent second but must finish first, which shows that the 300 ms wait
  // neither blocks the server nor touches other paths.
  await fetch(categoryUrl()).then(() => order.push('plain'));
  expect(await delayed).toEqual([200, 20]);
  expect(order).toEqual(['plain', 'delayed']);
});

it('answers a status for the next N requests, then normally', async () => {
  backend().faults.set(CONTENTS, { status: 503, times: 2 });
  const statuses: number[] = [];
  // The requests run one after another, so the count of 2 is used up in a known order: 503, 503,
  // then the real 200.
  for (let i = 0; i < 3; i += 1) statuses.push((await fetch(contentsUrl())).status);
  expect(statuses).toEqual([503, 503, 200]);
});

it('answers 200 with a body that is not JSON', async () => {
  backend().faults.set(CONTENTS, { malformed: true });
  const response = await fetch(contentsUrl());
  expect(response.status).toBe(200);
  const text = await response.text();
  expect(text).toBe(MALFORMED_BODY);
  expect(() => JSON.parse(text)).toThrow();
});

it.each([
  ['a JSON list', CONTENTS, contentsUrl],
  ['a picture', '/media/pictures', () => `${backend().url}media/pictures/news-1.jpg`],
])('answers %s with a Wi-Fi login page while the portal is up', async (_what, prefix, url) => {
  // One use only: the first answer is the login page with status 200, so a client can't tell it by
  // status, and the second has its real content type again.
  backend().faults.set(prefix, { portal: true, times: 1 });
  const response = await fetch(url());
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  expect(await response.text()).toBe(PORTAL_PAGE);
  expect((await fetch(url())).headers.get('content-type')).not.toContain('text/html');
});

it('opens an event stream and ends it at once', async () => {
  backend().faults.set('/push/stream', { endAtOnce: true });
  const response = await fetch(`${backend().url}push/stream?topic=all`);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'text/event-stream']);
  expect(await response.text()).toBe('');
});

it('drops the connection', async () => {
  backend().faults.set(CONTENTS, { drop: true });
  await expect(fetch(contentsUrl())).rejects.toThrow();
});

it('never answers a hanging request, while the next one is served', async () => {
  // The single use goes to the request left hanging, so the same address answers the next one
  // normally.
  backend().faults.set(CONTENTS, { hang: true, times: 1 });
  const abort = new AbortController();
  let settled = false;
  const hanging = fetch(contentsUrl(), { signal: abort.signal }).finally(() => {
    settled = true;
  });
  expect((await fetch(contentsUrl())).status).toBe(200);
  expect(settled).toBe(false);
  // The hanging request would never settle by itself; aborting it ends the fetch before the test
  // finishes.
  abort.abort();
  await expect(hanging).rejects.toThrow();
});

it('matches by path prefix without query, the longest prefix winning', async () => {
  // The contents path matches both prefixes and gets 418 from the longer one, although its address
  // carries a query. The category path matches only the shorter and gets 500, while the thumbnail
  // path matches neither and gets its ordinary 404.
  backend().faults.set('/news/', { status: 500 });
  backend().faults.set(CONTENTS, { status: 418 });
  expect((await fetch(contentsUrl())).status).toBe(418);
  expect((await fetch(categoryUrl())).status).toBe(500);
  expect((await fetch(`${backend().url}thumb/view/x`)).status).toBe(404);
  backend().faults.clear();
  expect((await fetch(categoryUrl())).status).toBe(200);
});

it('is controlled over HTTP too', async () => {
  const control = `${backend().url}__faults`;
  const post = (body: unknown) =>
    fetch(control, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect((await post({ path: CONTENTS, status: 502 })).status).toBe(204);
  expect((await fetch(contentsUrl())).status).toBe(502);
  expect((await fetch(control, { method: 'DELETE' })).status).toBe(204);
  expect((await fetch(contentsUrl())).status).toBe(200);
  // In order: no path, a path without its leading slash, a status given as text, a misspelled
  // field and a count of zero. Each must be refused, so that a mistake in a test's fault can't
  // pass as a fault that does nothing.
  for (const bad of [
    { status: 500 },
    { path: 'news', status: 500 },
    { path: CONTENTS, status: '500' },
    { path: CONTENTS, statu: 500 },
    { path: CONTENTS, times: 0 },
  ]) {
    expect((await post(bad)).status).toBe(400);
  }
});

it('keeps CORS headers on faulted answers, so the web app sees the status', async () => {
  // Without this header a browser keeps the answer from the page's script, which would then see a
  // network failure in place of the 500.
  backend().faults.set(CONTENTS, { status: 500 });
  expect((await fetch(contentsUrl())).headers.get('access-control-allow-origin')).toBe('*');
});

it('answers CORS preflights with 204 and the signature headers allowed', async () => {
  const response = await fetch(`${backend().url}video/api/v1/get/categories`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-t, x-s',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // Header names ignore case, so the list is lowered before it is searched.
  const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  for (const header of ['accept', 'x-t', 'x-s', 'content-type']) expect(allowed).toContain(header);
});

describe('faults that answer with JSON the app cannot use', () => {
  const advtsUrl = () => `${backend().url}news/api/v1/advts`;
  type Page = { data: { data: Record<string, unknown>[] } };

  it('answers valid JSON of the wrong shape', async () => {
    backend().faults.set(CONTENTS, { wrongShape: true });
    const response = await fetch(contentsUrl());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(WRONG_SHAPE_BODY);
  });

  it('spoils exactly the middle element of the first list, keeping the others as served', async () => {
    const good = ((await (await fetch(contentsUrl())).json()) as Page).data.data;
    backend().faults.set(CONTENTS, { badElement: true, times: 1 });
    const response = await fetch(contentsUrl());
    const text = await response.text();
    // Spoiling changes the body's size, so the length must be that of the new text, counted in
    // bytes and not in characters.
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
    const spoiled = (JSON.parse(text) as Page).data.data;
    expect(spoiled).toHaveLength(good.length);
    const differing = spoiled.flatMap((item, index) =>
      JSON.stringify(item) === JSON.stringify(good[index]) ? [] : [index],
    );
    // The page has 20 items, and half of 20 gives index 10. All the others must serialize exactly
    // as in the good answer.
    expect(differing).toEqual([10]);
    // The spoiled item keeps its id but wrapped in a list, so the field is present with the wrong
    // type.
    expect(spoiled[10].ContentID).toEqual([good[10].ContentID]);
  });

  it('spoils the middle member of a body keyed by name, and leaves pictures alone', async () => {
    const good = (await (await fetch(advtsUrl())).json()) as Record<string, unknown>;
    // The prefix "/" matches every path, so the banner request below falls under the fault too and
    // must still come back as a picture.
    backend().faults.set('/', { badElement: true });
    const spoiled = (await (await fetch(advtsUrl())).json()) as Record<string, unknown>;
    const keys = Object.keys(good);
    // Here the body is an object, so the middle is taken by key order: with 5 keys it would be
    // index 2.
    const middle = keys[Math.floor(keys.length / 2)];
    expect(keys.filter((key) => JSON.stringify(good[key]) !== JSON.stringify(spoiled[key]))).toEqual([middle]);
    const [firstUnit] = Object.values(good) as { unit_id_android: string }[];
    const bannerUrl = `${backend().url}adserver/banner/${encodeURIComponent(firstUnit.unit_id_android)}`;
    const picture = await fetch(bannerUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The first picture was requested under the fault. Clearing it now makes the second request a
    // clean reference to compare bytes with.
    backend().faults.clear();
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from(await (await fetch(bannerUrl)).arrayBuffer()));
  });

  it('answers with a record given over HTTP, large ones included', async () => {
    // The heading alone is 300,000 characters, so the control address must accept a large body,
    // and the markup in the tags must come back unchanged.
    const record = { data: { ContentHeading: 'x'.repeat(300_000), Tags: '<script>' } };
    const control = `${backend().url}__faults`;
    const set = await fetch(control, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/news/api/v1/content-details/10461', body: record, times: 1 }),
    });
    expect(set.status).toBe(204);
    const url = `${backend().url}news/api/v1/content-details/10461`;
    expect(await (await fetch(url)).json()).toEqual(record);
    // The record was set for one request, so the second gets the stored article again.
    expect(((await (await fetch(url)).json()) as { data: { ContentID: number } }).data.ContentID).toBe(10461);
  });

  it.each([{ wrongShape: 'yes' }, { badElement: 1 }])('refuses a flag that is not true or false: %p', (fault) => {
    // The cast gets the wrong types past the compiler; the check has to happen at run time, when
    // the fault is set.
    expect(() => backend().faults.set(CONTENTS, fault as never)).toThrow(TypeError);
  });
});
