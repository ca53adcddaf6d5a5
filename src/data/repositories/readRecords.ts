import { isJsonObject, jsonTypeOf, member } from '../models/json';
import { RecordConversionError, type Codec } from '../models/recordTable';
import type { ApiResponse } from '../services/HttpClient';

/** Which part of a body holds the list; undefined or null means "no list" (an empty page). */
export type PartPicker = (body: unknown) => unknown;

export const wholeBody: PartPicker = (body) => body;

/** A member of the body, which must be a JSON object. */
export function memberOfBody(key: string): PartPicker {
  return (body) => {
    if (!isJsonObject(body)) throw new RecordConversionError(`body: expected object, got ${jsonTypeOf(body)}`);
    return member(body, key);
  };
}

function readList<R>(part: unknown, codec: Codec<R>): R[] {
  if (!Array.isArray(part)) throw new RecordConversionError(`list: expected array, got ${jsonTypeOf(part)}`);
  return part.map((element, index) => codec.fromJsonAt(element, `${codec.recordName}[${index}]`));
}

/**
 * The common steps of a list endpoint. Only a status of exactly 200 with the
 * part present is read; one element that does not convert empties the whole
 * list rather than shortening it. Never rejects: a failure and an empty
 * answer both come back as [].
 */
export async function fetchList<R>(
  request: () => Promise<ApiResponse>,
  pick: PartPicker,
  codec: Codec<R>,
): Promise<R[]> {
  try {
    const response = await request();
    if (response.status !== 200) return [];
    const part = pick(response.data);
    if (part === undefined || part === null) return [];
    return readList(part, codec);
  } catch {
    return [];
  }
}

/**
 * The common steps of a one-record endpoint: a status-200 body that is not
 * null must be an object of the record; anything else gives `empty`.
 */
export async function fetchRecord<R>(request: () => Promise<ApiResponse>, codec: Codec<R>, empty: () => R): Promise<R> {
  try {
    const response = await request();
    if (response.status !== 200 || response.data === null) return empty();
    return codec.fromJsonAt(response.data, codec.recordName);
  } catch {
    return empty();
  }
}

/** An id placed in a path stays one path segment, whatever it contains. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
