import { MALFORMED_BODY } from '../http/faults';
import { backendForThisFile } from './support';

const backend = backendForThisFile();
const CONTENTS = '/news/api/v1/contents';
const contentsUrl = () => `${backend().url}news/api/v1/contents?page=1&limit=20&type=latest`;
const categoryUrl = () => `${backend().url}news/api/v1/category`;

it('delays the faulted path only, then gives the real answer', async () => {
  backend().faults.set(CONTENTS, { delayMs: 300, times: 1 });
  const order: string[] = [];
  const delayed = fetch(contentsUrl()).then(async (r) => {
    order.push('delayed');
    return [r.status, ((await r.json()) as { data: { data: unknown[] } }).data.data.length];
  });
  await fetch(categoryUrl()).then(() => order.push('plain'));
  expect(await delayed).toEqual([200, 20]);
  expect(order).toEqual(['plain', 'delayed']);
});

it('answers a status for the next N requests, then normally', async () => {
  backend().faults.set(CONTENTS, { status: 503, times: 2 });
  const statuses: number[] = [];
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

it('drops the connection', async () => {
  backend().faults.set(CONTENTS, { drop: true });
  await expect(fetch(contentsUrl())).rejects.toThrow();
});

it('never answers a hanging request, while the next one is served', async () => {
  backend().faults.set(CONTENTS, { hang: true, times: 1 });
  const abort = new AbortController();
  let settled = false;
  const hanging = fetch(contentsUrl(), { signal: abort.signal }).finally(() => {
    settled = true;
  });
  expect((await fetch(contentsUrl())).status).toBe(200);
  expect(settled).toBe(false);
  abort.abort();
  await expect(hanging).rejects.toThrow();
});

it('matches by path prefix without query, the longest prefix winning', async () => {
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
  const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  for (const header of ['accept', 'x-t', 'x-s', 'content-type']) expect(allowed).toContain(header);
});
