/*
 * Checks how AdProvider fills its map of slots from the backend's answer and how it looks up unit
 * ids in it. A scripted backend is started once for the suite, while the clients, the route and
 * the provider are renewed before each test. A test scripts the "advts" answer, awaits fetchAds
 * and then reads the map back, mostly through slots(). AdProvider.platform is static and is not
 * renewed between tests, so the test that changes it has to put it back.
 */
import { AdProvider } from '../AdProvider';
import { resetClients, startScriptedBackend, type Answer, type ScriptedBackend } from './scriptedBackend';

const unit = (id: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  caption: `স্লট ${id}`,
  ads_type: 'banner',
  unit_id_android: `android-${id}`,
  unit_id_ios: `ios-${id}`,
  image: null,
  url: 'https://ads.example/x',
  ...extra,
});

let backend: ScriptedBackend;
let provider: AdProvider;

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  resetClients();
  backend.reset(() => ({ body: {} }));
  provider = new AdProvider();
});

/**
 * Requests other than "advts" get a 404, so a fetch from a wrong path cannot fill the map.
 */
const answering = (answer: Answer): void => {
  backend.route = (request) => (request === 'advts' ? answer : { status: 404 });
};
/**
 * Follows the map's own key order, so comparing with toEqual checks the order of the units as well
 * as their ids.
 */
const slots = (): [string, string | undefined][] =>
  [...provider.adUnits.keys()].map((slot) => [slot, provider.getUnitId(slot)]);

describe('AdProvider', () => {
  it('starts with an empty map and asks for the units when started', async () => {
    expect(provider.adUnits.size).toBe(0);
    answering({ body: { 'sticky-all-pages': unit('s') } });
    provider.start();
    await provider.fetchAds();
    // One request comes from start() and one from the explicit fetchAds(), which is awaited so the
    // map is filled before it is read.
    expect(backend.requests).toEqual(['advts', 'advts']);
    expect(provider.getUnitId('sticky-all-pages')).toBe('android-s');
  });

  it('answers the iOS unit id in an iOS build', async () => {
    answering({ body: { 'sticky-all-pages': unit('s') } });
    await provider.fetchAds();
    AdProvider.platform = 'ios';
    try {
      expect(provider.getUnitId('sticky-all-pages')).not.toBe('android-s');
      expect(provider.getUnitId('sticky-all-pages')).toBe(provider.getAd('sticky-all-pages')?.unitIdIos);
      expect(provider.getUnitId('no-such-slot')).toBeUndefined();
    } finally {
      // Belongs in finally: a failed assertion above would otherwise leave the later tests reading
      // iOS ids.
      AdProvider.platform = 'android';
    }
  });

  it.each([
    [
      'units in the order of the answer',
      { a: unit('a'), b: unit('b') },
      [
        ['a', 'android-a'],
        ['b', 'android-b'],
      ],
    ],
    ['"image" null and "url" missing are fine', { a: unit('a', { url: undefined }) }, [['a', 'android-a']]],
    [
      'reading stops at a unit without "unit_id_ios"',
      { a: unit('a'), b: unit('b', { unit_id_ios: undefined }), c: unit('c') },
      [['a', 'android-a']],
    ],
    [
      'reading stops at a unit that is not an object',
      { a: unit('a'), b: 'banner', c: unit('c') },
      [['a', 'android-a']],
    ],
    ['an answer that is an array stores nothing', [unit('a')], []],
  ])('%s', async (_, body, expected) => {
    // The round trip through JSON removes keys whose value is undefined, so "url" and
    // "unit_id_ios" are really missing from the answer, as they would be on the wire.
    answering({ body: JSON.parse(JSON.stringify(body)) as unknown });
    await provider.fetchAds();
    expect(slots()).toEqual(expected);
  });

  it('a slot the answer does not carry has no unit and no unit id', async () => {
    answering({ body: { a: unit('a') } });
    await provider.fetchAds();
    expect([provider.getAd('sticky-all-pages'), provider.getUnitId('sticky-all-pages')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('is only ever added to: later fetches replace units, never remove them', async () => {
    answering({ body: { a: unit('a'), b: unit('b') } });
    await provider.fetchAds();
    answering({ body: { b: unit('b2', {}), c: unit('c') } });
    await provider.fetchAds();
    // The second answer replaces b with b2 in its old place and appends c, while a survives
    // although that answer does not mention it.
    expect(slots()).toEqual([
      ['a', 'android-a'],
      ['b', 'android-b2'],
      ['c', 'android-c'],
    ]);
    for (const answer of [{ status: 500 }, { malformed: true }, { body: [] }] as Answer[]) {
      answering(answer);
      await provider.fetchAds();
    }
    expect(slots()).toEqual([
      ['a', 'android-a'],
      ['b', 'android-b2'],
      ['c', 'android-c'],
    ]);
  });

  it('announces when a fetch starts and when it ends, also when it fails', async () => {
    let announcements = 0;
    provider.addListener(() => {
      announcements += 1;
    });
    answering({ status: 503 });
    const fetch = provider.fetchAds();
    // The first announcement has to come before fetchAds returns its promise, since nothing is
    // awaited in between.
    expect(announcements).toBe(1);
    await expect(fetch).resolves.toBeUndefined();
    expect(announcements).toBe(2);
  });
});
