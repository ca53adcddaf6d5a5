/*
 * Checks how an ad unit is read from JSON and written back, which keys may be absent, and which
 * key a refusal names. The refusal rows change one key of a shared valid object, so the error
 * comes from that key alone.
 */
import { AdUnit } from '../adUnit';
import { RecordConversionError } from '../recordTable';

const unitJson = {
  caption: 'হেডার',
  ads_type: 'banner',
  unit_id_android: 'ca-app-pub-1/111',
  unit_id_ios: 'ca-app-pub-1/222',
  image: 'https://ads.test/a.png',
  url: 'https://ads.test/',
};

describe('AdUnit', () => {
  it('reads every field and writes the keys in order', () => {
    const unit = AdUnit.fromJson(unitJson);
    expect(unit.unitIdAndroid).toBe('ca-app-pub-1/111');
    expect(unit.toJson()).toEqual(unitJson);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(unit.toJson())).toEqual(Object.keys(unitJson));
  });

  it('takes a unit with "image" null and "url" missing', () => {
    const rest: Record<string, unknown> = { ...unitJson };
    delete rest.url;
    const unit = AdUnit.fromJson({ ...rest, image: null });
    expect(unit.image).toBeUndefined();
    expect(unit.url).toBeUndefined();
    expect(unit.toJson()).toEqual({ ...rest, image: null, url: null });
  });

  it.each([
    ['caption', undefined],
    ['ads_type', null],
    ['unit_id_android', 5],
    ['unit_id_ios', undefined],
    ['image', 3],
    ['url', {}],
  ])('refuses %s = %p', (key, value) => {
    const json: Record<string, unknown> = { ...unitJson, [key]: value };
    // An undefined row stands for a missing key, so the key is removed rather than left holding
    // undefined.
    if (value === undefined) delete json[key];
    expect(() => AdUnit.fromJson(json)).toThrow(new RegExp(`^AdUnit\\.${key}: `));
  });

  it('reports the first member in table order that does not fit', () => {
    // The wrong ads_type is the only key given, yet the missing caption is reported, because it
    // comes earlier in the table.
    expect(() => AdUnit.fromJson({ ads_type: 1 })).toThrow(new RecordConversionError('AdUnit.caption: missing text'));
  });
});
