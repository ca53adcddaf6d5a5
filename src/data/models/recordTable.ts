import { boundText } from '../../core/utils/boundedText';
import { isJsonObject, jsonTypeOf, member, type JsonObject, type JsonValue } from './json';

/**
 * The record engine: each record is declared once as a table of
 * field → JSON key → type, and that table drives both directions.
 *
 * Reading is strict about types and lenient about presence: a missing member
 * or JSON null leaves the field absent, a member of another JSON type throws
 * `RecordConversionError`. Writing gives every key in table order, an absent
 * plain field as null; absent nested parts (records, lists) are left out.
 *
 * Integers: after JSON.parse the texts 5 and 5.0 are the same number, so an
 * integer field takes 5.0 as 5; any number with a fraction (1.5) is refused.
 */
export class RecordConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordConversionError';
  }
}

/** How one JSON type is read and written. `read` never sees a missing member or null. */
export interface FieldType<T> {
  readonly label: string;
  /** Absent nested parts are left out of toJson; absent plain values are written as null. */
  readonly omitWhenAbsent: boolean;
  read(value: JsonValue, where: string): T;
  write(value: T): JsonValue;
}

function scalar<T extends JsonValue>(label: string, accepts: (value: JsonValue) => value is T): FieldType<T> {
  return {
    label,
    omitWhenAbsent: false,
    read(value, where) {
      if (!accepts(value)) throw new RecordConversionError(`${where}: expected ${label}, got ${jsonTypeOf(value)}`);
      return value;
    },
    write: (value) => value,
  };
}

// A 64-bit signed integer. Beyond 2^53 a JavaScript number keeps only the
// nearest representable value; the backends' ids stay far below that.
const INT64_LIMIT = 2 ** 63;

export const integer: FieldType<number> = scalar(
  'integer',
  (value): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT,
);
export const text: FieldType<string> = scalar('text', (value): value is string => typeof value === 'string');
/** Text shown as a heading, title or name: cut with an ellipsis past `MAX_SHOWN_TEXT` (see boundText). */
export const shownText: FieldType<string> = {
  ...text,
  read: (value, where) => boundText(text.read(value, where)),
};
export const truthValue: FieldType<boolean> = scalar(
  'truth value',
  (value): value is boolean => typeof value === 'boolean',
);
/** Whatever JSON value came, taken unchanged. */
export const anyJson: FieldType<JsonValue> = {
  label: 'any',
  omitWhenAbsent: false,
  read: (value) => value,
  write: (value) => value,
};

export interface RecordMethods {
  /** The JSON object back, keys in table order. */
  toJson(): JsonObject;
}

/** What a nested field needs of the record it holds. */
export interface Codec<R> {
  readonly recordName: string;
  /** `fromJson` with the position inside the enclosing object for error messages. */
  fromJsonAt(json: unknown, where: string): R;
}

export function nested<R extends RecordMethods>(codec: Codec<R>): FieldType<R> {
  return {
    label: codec.recordName,
    omitWhenAbsent: true,
    read: (value, where) => codec.fromJsonAt(value, where),
    write: (value) => value.toJson(),
  };
}

export function listOf<R extends RecordMethods>(codec: Codec<R>): FieldType<readonly R[]> {
  return {
    label: `list of ${codec.recordName}`,
    omitWhenAbsent: true,
    read(value, where) {
      if (!Array.isArray(value)) throw new RecordConversionError(`${where}: expected array, got ${jsonTypeOf(value)}`);
      return Object.freeze(value.map((element, index) => codec.fromJsonAt(element, `${where}[${index}]`)));
    },
    write: (value) => value.map((element) => element.toJson()),
  };
}

type Presence = 'optional' | 'required' | 'defaulted';

export interface FieldSpec<T, P extends Presence = Presence> {
  readonly key: string;
  readonly type: FieldType<T>;
  readonly presence: P;
  /** The value of a `defaulted` field when the member is missing or null. */
  readonly fallback?: T;
}

/** Absent when the member is missing or null. */
export function optional<T>(key: string, type: FieldType<T>): FieldSpec<T, 'optional'> {
  return { key, type, presence: 'optional' };
}

/** Must be present and of its type; otherwise reading fails. */
export function required<T>(key: string, type: FieldType<T>): FieldSpec<T, 'required'> {
  return { key, type, presence: 'required' };
}

/** Takes `fallback` when the member is missing or null. */
export function defaulted<T>(key: string, type: FieldType<T>, fallback: T): FieldSpec<T, 'defaulted'> {
  return { key, type, presence: 'defaulted', fallback };
}

export type FieldTable = Readonly<Record<string, FieldSpec<unknown>>>;

/** Values computed from the whole JSON object; never written back. */
export type DerivedTable<D> = { readonly [K in keyof D]: (json: JsonObject) => D[K] };
export type NoDerived = Record<never, never>;

type Simplify<T> = { [K in keyof T]: T[K] } & NonNullable<unknown>;
type ValueOf<S> = S extends FieldSpec<infer T, Presence> ? T : never;
type NamesWith<F extends FieldTable, P extends Presence> = {
  [K in keyof F]: F[K]['presence'] extends P ? K : never;
}[keyof F];

/** The field values of a record of table F: optional fields may be absent. */
export type ValuesOf<F extends FieldTable> = Simplify<
  { readonly [K in NamesWith<F, 'optional'>]?: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, NamesWith<F, 'optional'>>]: ValueOf<F[K]>;
  }
>;

export type RecordOf<F extends FieldTable, D = NoDerived> = Simplify<ValuesOf<F> & Readonly<D>> & RecordMethods;

/** What `create` takes: only required fields and derived values must be given. */
export type CreateInput<F extends FieldTable, D = NoDerived> = Simplify<
  { readonly [K in NamesWith<F, 'required'>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, NamesWith<F, 'required'>>]?: ValueOf<F[K]>;
  } & Readonly<D>
>;

export interface RecordCodec<F extends FieldTable, D = NoDerived> extends Codec<RecordOf<F, D>> {
  readonly fields: F;
  /** Reads a decoded JSON object; throws `RecordConversionError` on a type mismatch or a non-object. */
  fromJson(json: unknown): RecordOf<F, D>;
  /** Builds a record in code, checked by the same table (an empty record: `create({})`). */
  create(values: CreateInput<F, D>): RecordOf<F, D>;
  /** Whether a value is a record of this kind. */
  isRecord(value: unknown): value is RecordOf<F, D>;
}

/** The record type a codec produces: `type News = RecordType<typeof News>`. */
export type RecordType<C> = C extends RecordCodec<infer F, infer D> ? RecordOf<F, D> : never;

export function defineRecord<F extends FieldTable>(recordName: string, fields: F): RecordCodec<F>;
export function defineRecord<F extends FieldTable, D>(
  recordName: string,
  fields: F,
  derived: DerivedTable<D>,
): RecordCodec<F, D>;
export function defineRecord<F extends FieldTable, D>(
  recordName: string,
  fields: F,
  derived?: DerivedTable<D>,
): RecordCodec<F, D> {
  type R = RecordOf<F, D>;
  const fieldEntries = Object.entries(fields);
  const derivedEntries: [string, (json: JsonObject) => unknown][] = derived ? Object.entries(derived) : [];

  const prototype: RecordMethods = {
    toJson(this: Readonly<Record<string, unknown>>): JsonObject {
      const out: Record<string, JsonValue> = {};
      for (const [name, column] of fieldEntries) {
        const value = this[name];
        if (value === undefined) {
          if (!column.type.omitWhenAbsent) out[column.key] = null;
        } else {
          out[column.key] = column.type.write(value);
        }
      }
      return out;
    },
  };

  const build = (values: Record<string, unknown>): R =>
    Object.freeze(Object.assign(Object.create(prototype), values)) as R;

  const fromJsonAt = (json: unknown, where: string): R => {
    if (!isJsonObject(json)) throw new RecordConversionError(`${where}: expected object, got ${jsonTypeOf(json)}`);
    const values: Record<string, unknown> = {};
    for (const [name, column] of fieldEntries) {
      const at = `${where}.${column.key}`;
      const raw = member(json, column.key);
      if (raw === undefined || raw === null) {
        if (column.presence === 'required') throw new RecordConversionError(`${at}: missing ${column.type.label}`);
        if (column.presence === 'defaulted') values[name] = column.fallback;
      } else {
        values[name] = column.type.read(raw, at);
      }
    }
    for (const [name, derive] of derivedEntries) values[name] = derive(json);
    return build(values);
  };

  const create = (input: CreateInput<F, D>): R => {
    const given = input as Readonly<Record<string, unknown>>;
    const values: Record<string, unknown> = {};
    for (const [name, column] of fieldEntries) {
      const value = given[name];
      const at = `${recordName}.${name}`;
      if (value === undefined || value === null) {
        if (column.presence === 'required') throw new RecordConversionError(`${at}: missing ${column.type.label}`);
        if (column.presence === 'defaulted') values[name] = column.fallback;
      } else {
        // Through the JSON form and back: the same checks as fromJson, and
        // nested parts become records of this engine.
        values[name] = column.type.read(column.type.write(value), at);
      }
    }
    for (const [name] of derivedEntries) values[name] = given[name];
    return build(values);
  };

  return Object.freeze({
    recordName,
    fields,
    fromJsonAt,
    fromJson: (json: unknown) => fromJsonAt(json, recordName),
    create,
    isRecord: (value: unknown): value is R =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype,
  });
}
