/*
 * Runs the same cases against the thumbnail and the stream lookup, which differ only in their path
 * and in the body member that holds the address. Each case ends in one of three ways: an address
 * stored (possibly null), nothing stored, or a rejection.
 */
import { fetchThumbUrl, fetchVideoHomeUrl, MediaLookupError } from '../mediaRepository';
import { THUMB, VIDEO, type Answer, stubBackendPerFile } from './stubBackend';

const stub = stubBackendPerFile();

const lookups = [
  { name: 'fetchThumbUrl', run: fetchThumbUrl, path: `${THUMB}view/`, member: 'data' },
  { name: 'fetchVideoHomeUrl', run: fetchVideoHomeUrl, path: `${VIDEO}play-v2/`, member: 'streamuri' },
];

describe.each(lookups)('$name', ({ run, path, member }) => {
  it('is a plain GET of the address plus the id: no Accept, no signature, no stub.log line', async () => {
    stub.backend.answer(`${path}abc`, { json: { [member]: 'https://media.test/abc' } });
    await expect(run('abc')).resolves.toEqual({ stored: true, address: 'https://media.test/abc' });
    const [seen] = stub.backend.requests;
    expect(seen.url).toBe(`${path}abc`);
    expect(seen.headers.accept).not.toBe('application/json');
    expect(seen.headers).not.toHaveProperty('x-s');
    expect(seen.headers).not.toHaveProperty('x-t');
    expect(stub.log.lines).toEqual([]);
  });

  // Only status 200 stores. A null or missing member there is stored as a null address, while 204
  // and 202 store nothing, even when the 202 body holds an address.
  it.each<[string, Answer, unknown]>([
    ['200 with the member null', { json: { [member]: null } }, { stored: true, address: null }],
    ['200 without the member', { json: { other: 'x' } }, { stored: true, address: null }],
    ['204', { status: 204, json: null }, { stored: false }],
    ['202 with an address', { status: 202, json: { [member]: 'x' } }, { stored: false }],
    [
      'an address of another host',
      { json: { [member]: 'HTTP://other.test/a' } },
      { stored: true, address: 'HTTP://other.test/a' },
    ],
    ['an address without a scheme', { json: { [member]: '/media/a.jpg' } }, { stored: true, address: '/media/a.jpg' }],
  ])('answers %s', async (_, a, expected) => {
    stub.backend.answer(`${path}v1`, a);
    await expect(run('v1')).resolves.toEqual(expected);
  });

  // The 404 row carries a usable member, so the status alone makes it fail. The `file:` row has a
  // leading space and capitals, so the scheme is recognised despite both.
  it.each<[string, Answer]>([
    ['404', { status: 404, json: { [member]: 'x' } }],
    ['500', { status: 500, json: {} }],
    ['a body that is not JSON', { raw: 'nope' }],
    ['a body that is an array', { json: [{ [member]: 'x' }] }],
    ['a member that is a number', { json: { [member]: 5 } }],
    ['a javascript: address', { json: { [member]: 'javascript:alert(1)' } }],
    ['a file: address', { json: { [member]: ' FILE:///etc/passwd' } }],
    ['an intent: address', { json: { [member]: 'intent://clip#Intent;end' } }],
    ['a data: address', { json: { [member]: 'data:text/html,<b>x</b>' } }],
  ])('fails on %s', async (_, a) => {
    stub.backend.answer(`${path}v1`, a);
    await expect(run('v1')).rejects.toBeInstanceOf(MediaLookupError);
    expect(stub.log.lines).toEqual([]);
  });

  it('fails on a dropped connection', async () => {
    stub.backend.answer(`${path}v1`, { drop: true });
    // Checks only that it rejects; the error's class is left open here, unlike in the cases above.
    await expect(run('v1')).rejects.toThrow();
  });

  it('keeps an id with a slash or query mark inside its own path segment', async () => {
    // Only the requested path matters, so a rejection is ignored. Unencoded, the slash would start
    // a new segment and the question mark a query.
    await run('a/b?c').catch(() => undefined);
    expect(stub.backend.requests[0].url).toBe(`${path}a%2Fb%3Fc`);
  });
});
