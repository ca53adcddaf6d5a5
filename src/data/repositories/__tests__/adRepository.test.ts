/*
 * Checks how ad slots are read, first over HTTP through `repoAdUnits` and then on plain values
 * through `readAdUnits`. Both groups spoil single members of the good record built by `unit` and
 * compare which slots are left. Two rules run through the cases: reading ends at the first unit
 * that does not convert, and a request that fails gives an empty list instead of a rejection.
 */
import { AdUnit } from '../../models/adUnit';
import { AD_UNITS_TIMEOUT_MS, readAdUnits, repoAdUnits } from '../adRepository';
import { NEWS, afterTimeOut, type Answer, stubBackendPerFile } from './stubBackend';
import { SWALLOWED_PREFIX } from '../../../core/utils/noteSwallowed';

const PATH = `${NEWS}advts`;
const unit = (id: string) => ({
  caption: `ক্যাপশন ${id}`,
  ads_type: 'banner',
  unit_id_android: `ca-app-pub-1/${id}`,
  unit_id_ios: `ca-app-pub-2/${id}`,
  image: null,
});

const stub = stubBackendPerFile();

/**
 * Reduces each entry to its slot and Android id, enough to tell which units were kept and in which
 * order.
 */
const slots = (entries: readonly (readonly [string, AdUnit])[]) => entries.map(([slot, u]) => [slot, u.unitIdAndroid]);

describe('repoAdUnits', () => {
  it('is a plain GET of the news base + "advts": no Accept, no signature, no stub.log line', async () => {
    stub.backend.answer(PATH, { json: { 'header-banner-all-pages': unit('h'), 'sticky-all-pages': unit('s') } });
    const entries = await repoAdUnits();
    expect(slots(entries)).toEqual([
      ['header-banner-all-pages', 'ca-app-pub-1/h'],
      ['sticky-all-pages', 'ca-app-pub-1/s'],
    ]);
    expect(entries[1][1]).toEqual(AdUnit.fromJson(unit('s')));
    const [seen] = stub.backend.requests;
    expect(seen.url).toBe(PATH);
    expect(seen.headers.accept).not.toBe('application/json');
    expect(seen.headers).not.toHaveProperty('x-s');
    expect(seen.headers).not.toHaveProperty('x-t');
    expect(stub.log.lines).toEqual([]);
  });

  it('stops at the first unit that does not convert and keeps those before it', async () => {
    // Takes `unit_id_ios` out of the second unit. The third is well formed and still not returned,
    // so a bad unit ends the reading and is not merely skipped.
    const { unit_id_ios: _, ...withoutIos } = unit('b');
    stub.backend.answer(PATH, { json: { first: unit('a'), broken: withoutIos, after: unit('c') } });
    expect(slots(await repoAdUnits())).toEqual([['first', 'ca-app-pub-1/a']]);
    expect(stub.log.lines).toEqual([]);
  });

  // Only a request that found no answer at all is an error caught here; the stub.log keeps its line.
  it.each<[string, Answer, boolean]>([
    ['an answer that is an array', { json: [unit('a')] }, false],
    ['an answer that is not JSON', { raw: '<html/>' }, false],
    ['status 500', { status: 500, json: { first: unit('a') } }, false],
    ['status 204', { status: 204, json: null }, false],
    ['a dropped connection', { drop: true }, true],
    ['a first unit that is not an object', { json: { first: 'x', second: unit('b') } }, false],
  ])('gives no units for %s', async (_, a, swallowed) => {
    // The status 500 row carries a good unit, so its empty result comes from the status and not
    // from the body.
    stub.backend.answer(PATH, a);
    await expect(repoAdUnits()).resolves.toEqual([]);
    // Compares the whole list of lines: one swallowed-error line for the dropped connection, none
    // for the other rows.
    expect(stub.log.lines.map((line) => line.startsWith(`${SWALLOWED_PREFIX}ad units request] => `))).toEqual(
      swallowed ? [true] : [],
    );
  });

  it('gives up on a stub.backend that never answers after its own time-out', async () => {
    stub.backend.answer(PATH, { hang: true });
    expect(await afterTimeOut(stub.backend, repoAdUnits, AD_UNITS_TIMEOUT_MS)).toEqual([]);
  });
});

describe('readAdUnits', () => {
  it.each<[string, unknown, string[]]>([
    ['a unit with "image" null and "url" missing', { a: unit('a') }, ['a']],
    ['"unit_id_android" as a number', { a: unit('a'), b: { ...unit('b'), unit_id_android: 5 }, c: unit('c') }, ['a']],
    ['a missing caption first', { a: { ...unit('a'), caption: undefined }, b: unit('b') }, []],
    ['"url" as an object', { a: unit('a'), b: { ...unit('b'), url: {} } }, ['a']],
    ['null', null, []],
    ['an empty object', {}, []],
  ])('%s', (_, body, expected) => {
    // The round trip through JSON drops members that are undefined, so `caption: undefined`
    // arrives as a missing member, as it would in a real answer.
    expect(readAdUnits(JSON.parse(JSON.stringify(body)) as unknown).map(([slot]) => slot)).toEqual(expected);
  });
});
