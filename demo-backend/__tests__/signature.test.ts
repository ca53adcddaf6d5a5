/*
 * Checks the request signing of the demo video API from both ends: the digest that signTimestamp
 * makes, and the status the running backend gives to good and bad X-T and X-S headers. A single
 * backend serves the tests, apart from the last one, which starts a second with its own key. The
 * path list is shared, so each path that must accept a good signature must also reject every bad
 * header set.
 */
import { createHmac } from 'node:crypto';

import { signTimestamp } from '../http/signature';
import { startDemoBackend } from '../server';
import { defaultSettings } from '../../src/core/constants/defaultSettings';
import { getJson, signedHeaders, backendForThisFile } from './support';

const backend = backendForThisFile();
/**
 * Calls backend() at request time, because it throws until the beforeAll hook has started the
 * server.
 */
const video = (path: string): string => `${backend().url}video/api/v1/${path}`;

// Other tests sign through signTimestamp itself, so this fixed digest is what ties it to the
// standard algorithm. Changing the default key means computing the digest again.
it('signs like the reference HMAC-SHA-256 keyed by the key text', () => {
  // Computed independently: printf 1700000000 | openssl dgst -sha256 -hmac <key>
  expect(signTimestamp('1700000000', defaultSettings.videoSigningKey)).toBe(
    '24ed9b532c8ae6b7986cd5e96b85e98f3c59ff8e3363382d0cac51cc5374a8d7',
  );
});

const signedPaths = [
  'get/categories',
  'special-categories',
  'get/cdata?offset=0&limit=10&category_id=1&type=1&sort_by=latest',
  'related-videos?video_id=x&limit=6',
  'get/reels?offset=0&limit=10',
  'streams/data-sg2',
];

it.each(signedPaths)('%s answers 200 with a good signature', async (path) => {
  expect((await getJson(video(path), signedHeaders())).status).toBe(200);
});

it('takes an old timestamp as long as it is signed: the app signs once per run', async () => {
  const old = '1500000000';
  const headers = { 'X-T': old, 'X-S': signTimestamp(old, defaultSettings.videoSigningKey) };
  expect((await getJson(video('get/categories'), headers)).status).toBe(200);
});

/**
 * Made while the file loads, which works because signing needs no running server.
 */
const good = signedHeaders();
it.each([
  ['no headers', {}],
  ['no X-S', { 'X-T': good['X-T'] }],
  ['no X-T', { 'X-S': good['X-S'] }],
  ['another timestamp', { 'X-T': '1', 'X-S': good['X-S'] }],
  ['upper-case hex', { 'X-T': good['X-T'], 'X-S': good['X-S'].toUpperCase() }],
  [
    'the 32 bytes the key spells as key',
    {
      'X-T': good['X-T'],
      'X-S': createHmac('sha256', Buffer.from(defaultSettings.videoSigningKey, 'hex'))
        .update(good['X-T'])
        .digest('hex'),
    },
  ],
])('answers 401 to %s', async (_, headers: Record<string, string>) => {
  for (const path of signedPaths) expect((await getJson(video(path), headers)).status).toBe(401);
});

it('serves play addresses without a signature', async () => {
  const { body } = await getJson<{ videos: { video_id: string }[] }>(
    video('get/cdata?offset=0&limit=1&category_id=1&type=1'),
    signedHeaders(),
  );
  const { status, body: play } = await getJson<{ streamuri: string }>(video(`play-v2/${body.videos[0].video_id}`));
  expect(status).toBe(200);
  expect(play.streamuri).toMatch(/\/media\/video\/clip-\d\.mp4$/);
});

it('signs with the key it is given', async () => {
  // The shared hooks close only their own backend, so this one is closed in the finally block even
  // when an expectation fails.
  const other = await startDemoBackend({ port: 0, quiet: true, signingKey: 'a'.repeat(64) });
  try {
    const t = '1700000000';
    const url = `${other.url}video/api/v1/get/categories`;
    expect((await getJson(url, { 'X-T': t, 'X-S': signTimestamp(t, 'a'.repeat(64)) })).status).toBe(200);
    // These headers are signed with the default key, so 401 shows that the given key replaces it.
    expect((await getJson(url, signedHeaders())).status).toBe(401);
  } finally {
    await other.close();
  }
});
