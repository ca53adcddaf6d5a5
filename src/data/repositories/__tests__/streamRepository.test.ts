/*
 * Checks the one stream request against the stub server: its signed headers and address, how the
 * body is read, and that any failure ends in a StreamData without a publisher instead of a
 * rejection. Each test scripts the answer for the same path before it calls.
 */
import { StreamData } from '../../models/stream';
import { repoStream } from '../streamRepository';
import { VIDEO, afterTimeOut, type Answer, stubBackendPerFile } from './stubBackend';

/**
 * Serves both as the key the stub answers by and as the full expected address, which works because
 * the request has no query.
 */
const PATH = `${VIDEO}streams/data-sg2`;
const live = {
  stream_publisher: { name: 'ch', urls: { HLS: 'https://live.test/index.m3u8', Embedded: 'https://live.test/e' } },
};

const stub = stubBackendPerFile();

describe('repoStream', () => {
  it('sends the signed request without query and reads the addresses', async () => {
    stub.backend.answer(PATH, { json: live });
    const data = await repoStream();
    expect(data.streamPublisher?.urls?.hls).toBe('https://live.test/index.m3u8');
    expect(data.streamPublisher?.urls?.embedded).toBe('https://live.test/e');
    expect(stub.backend.requests[0].url).toBe(PATH);
    // Only the form of the signature is pinned: 64 lowercase hex digits.
    expect(stub.backend.requests[0].headers['x-s']).toMatch(/^[0-9a-f]{64}$/);
    expect(stub.log.lines[0]).toBe('🚀 Video Request[GET] => PATH: streams/data-sg2');
  });

  // An absent publisher is left out when written back, but inside "urls" a missing address is
  // written as null, so "Embedded" appears although the body never had it.
  it.each<[string, unknown, unknown]>([
    ['an empty object', {}, {}],
    [
      '"HLS" null',
      { stream_publisher: { urls: { HLS: null } } },
      { stream_publisher: { urls: { HLS: null, Embedded: null } } },
    ],
  ])('reads %s as it is', async (_, body, written) => {
    stub.backend.answer(PATH, { json: body });
    expect((await repoStream()).toJson()).toEqual(written);
  });

  // A null "HLS" is accepted above, but a number there drops the whole publisher.
  it.each<[string, Answer]>([
    ['a publisher that is text', { json: { stream_publisher: 'live' } }],
    ['"HLS" that is a number', { json: { stream_publisher: { urls: { HLS: 5 } } } }],
    ['a body that is an array', { json: [live] }],
    ['a body that is not JSON', { raw: 'down' }],
    ['a null body', { json: null }],
    ['status 204', { status: 204, json: null }],
    ['status 500', { status: 500, json: live }],
    ['a dropped connection', { drop: true }],
  ])('gives a StreamData without publisher for %s', async (_, a) => {
    stub.backend.answer(PATH, a);
    const data = await repoStream();
    expect(data).toEqual(StreamData.create({}));
    expect(data.streamPublisher).toBeUndefined();
  });

  it('gives an empty StreamData after the time-out', async () => {
    stub.backend.answer(PATH, { hang: true });
    // Fake time has to reach 50 seconds, the video client's limit; the news client gives up after
    // 10.
    expect((await afterTimeOut(stub.backend, repoStream, 50_000)).toJson()).toEqual({});
    expect(stub.log.lines[1]).toMatch(/^❌ Video Error\[null\] => MESSAGE: /);
  });
});
