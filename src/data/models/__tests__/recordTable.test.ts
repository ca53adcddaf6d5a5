/*
 * Exercises the record engine through two small tables instead of the app's real ones. JSON goes
 * in through fromJson, or field values through create, and the tests look at the resulting record,
 * its toJson output or the exact error message. Together they fix the rules that every model table
 * relies on: strict types, lenient presence, stable key order, frozen records and separate record
 * kinds.
 */
import {
  RecordConversionError,
  anyJson,
  defaulted,
  defineRecord,
  integer,
  listOf,
  nested,
  optional,
  required,
  text,
  truthValue,
} from '../recordTable';

// A small table that uses every kind of field once.
const Leaf = defineRecord('Leaf', { n: optional('n', integer) });
/**
 * Only label is required, so the other inputs carry label 'a' to get past it. The derived hasLevel
 * looks at the raw JSON, not at the finished field, so it can be false while level holds its
 * default 7.
 */
const Sample = defineRecord(
  'Sample',
  {
    count: optional('count', integer),
    label: required('label', text),
    on: optional('on', truthValue),
    extra: optional('extra', anyJson),
    level: defaulted('level', integer, 7),
    leaf: optional('leaf', nested(Leaf)),
    leaves: optional('leaves', listOf(Leaf)),
  },
  { hasLevel: (json) => json.level !== undefined && json.level !== null },
);

describe('record engine', () => {
  it.each([
    ['integer as text', { label: 'a', count: '1' }, 'Sample.count: expected integer, got string'],
    ['integer with a fraction', { label: 'a', count: 1.5 }, 'Sample.count: expected integer, got number'],
    ['integer beyond 64 bits', { label: 'a', count: 2 ** 64 }, 'Sample.count: expected integer, got integer'],
    ['text as number', { label: 3 }, 'Sample.label: expected text, got integer'],
    ['required missing', {}, 'Sample.label: missing text'],
    ['required null', { label: null }, 'Sample.label: missing text'],
    ['truth value as 1', { label: 'a', on: 1 }, 'Sample.on: expected truth value, got integer'],
    ['nested as text', { label: 'a', leaf: 'x' }, 'Sample.leaf: expected object, got string'],
    ['nested as array', { label: 'a', leaf: [] }, 'Sample.leaf: expected object, got array'],
    ['list as object', { label: 'a', leaves: {} }, 'Sample.leaves: expected array, got object'],
    ['list element not an object', { label: 'a', leaves: [{}, 2] }, 'Sample.leaves[1]: expected object, got integer'],
    ['list element null', { label: 'a', leaves: [null] }, 'Sample.leaves[0]: expected object, got null'],
    [
      'bad field inside a list element',
      { label: 'a', leaves: [{ n: 'x' }] },
      'Sample.leaves[0].n: expected integer, got string',
    ],
  ])('refuses %s', (_, json, message) => {
    // Given an error object, toThrow compares the message, so these rows fix the whole path. For a
    // bad n in the first leaf it grows from Sample.leaves to Sample.leaves[0] to
    // Sample.leaves[0].n. 2 ** 64 is reported as "got integer" because the type name ignores the
    // 64-bit range that the field checks.
    expect(() => Sample.fromJson(json)).toThrow(new RecordConversionError(message));
  });

  it.each([null, [], 'x', 3, true, undefined])('refuses a non-object %p', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordConversionError);
  });

  it('leaves missing and null members absent, applies defaults, ignores unknown keys', () => {
    const record = Sample.fromJson({ label: 'a', count: null, leaf: null, other: 1 });
    // The key list proves that count and leaf are not set at all; toEqual alone would also accept
    // them as undefined. The derived value comes after the table's fields.
    expect(Object.keys(record)).toEqual(['label', 'level', 'hasLevel']);
    expect(record).toEqual({ label: 'a', level: 7, hasLevel: false });
  });

  it('takes "any" values unchanged, whatever their type', () => {
    for (const value of [0, 'x', 1.5, true, [1, { a: 2 }], { a: null }]) {
      // Only a null directly in the member means absent; the null inside { a: null } is kept.
      expect(Sample.fromJson({ label: 'a', extra: value }).extra).toEqual(value);
    }
  });

  it('takes integers written with a zero fraction, as JSON.parse cannot tell them apart', () => {
    expect(Sample.fromJson(JSON.parse('{"label":"a","count":5.0}')).count).toBe(5);
  });

  it('reads only own members, not inherited object keys', () => {
    // Every plain object inherits a constructor function, so a simple property lookup on {} would
    // find it and the text field would throw.
    const Odd = defineRecord('Odd', { c: optional('constructor', text) });
    expect(Odd.fromJson({}).c).toBeUndefined();
  });

  it('writes every key in table order, plain absent fields as null, absent parts left out, no derived values', () => {
    const json = Sample.fromJson({ label: 'a' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['count', null],
      ['label', 'a'],
      ['on', null],
      ['extra', null],
      ['level', 7],
    ]);
    // The falsy values false and 0 must survive, and the null n is absent in the leaf record but
    // written as null again.
    const full = { count: 1, label: 'b', on: false, extra: [1], level: 0, leaf: { n: 2 }, leaves: [{ n: null }] };
    expect(Sample.fromJson(full).toJson()).toEqual(full);
    expect(Object.keys(Sample.fromJson(full).toJson())).toEqual(Object.keys(full));
  });

  it('compares equal to a plain object of its fields, so tests and views can use them as values', () => {
    expect(Leaf.fromJson({ n: 1 })).toEqual({ n: 1 });
    // JSON.stringify looks for a method spelled toJSON, so it doesn't call toJson and writes the
    // record's own fields under their field names.
    expect(JSON.stringify(Leaf.fromJson({ n: 1 }))).toBe('{"n":1}');
  });

  it('makes immutable records of its own kind', () => {
    const record = Sample.fromJson({ label: 'a', leaves: [{}] });
    expect(Object.isFrozen(record)).toBe(true);
    // Object.freeze is shallow, so the list has to be frozen separately from its record.
    expect(Object.isFrozen(record.leaves)).toBe(true);
    // The kind is decided by the prototype, which each defineRecord call creates anew; a plain
    // object with the same fields doesn't match.
    expect(Sample.isRecord(record)).toBe(true);
    expect(Leaf.isRecord(record)).toBe(false);
    expect(Sample.isRecord({ label: 'a' })).toBe(false);
  });

  it('checks records built in code by the same table', () => {
    // There is no JSON to derive from, so create stores hasLevel as given, here true even though
    // level fell back to 7.
    expect(Sample.create({ label: 'a', hasLevel: true }).toJson()).toMatchObject({ label: 'a', level: 7 });
    expect(Sample.create({ label: 'a', hasLevel: false, leaf: Leaf.create({ n: 1 }) }).leaf).toEqual({ n: 1 });
    expect(() => Sample.create({ label: 'a', hasLevel: false, count: 1.5 })).toThrow(
      'Sample.count: expected integer, got number',
    );
    // The cast gets past the compiler, which already demands label, to reach the check at run
    // time.
    expect(() => Sample.create({ hasLevel: false } as unknown as Parameters<typeof Sample.create>[0])).toThrow(
      'Sample.label: missing text',
    );
  });
});
