import { isJsonObject, jsonTypeOf, member } from '../models/json';
import { RecordConversionError, type Codec } from '../models/recordTable';
import { HttpError, type ApiResponse } from '../services/HttpClient';
import { failed, succeeded, valueOr, type FailureReason, type Outcome } from './outcome';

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
 * The client hands a body that is not JSON on as its text: a login page of a
 * Wi-Fi network, or an answer cut off on the way. Neither came from the
 * backend whole, so they are told as the connection's fault. (A body that is
 * a bare JSON text reads the same; no endpoint answers with one.)
 */
function isNotJson(data: unknown): boolean {
  return typeof data === 'string';
}

function failureOf(caught: unknown): FailureReason {
  if (caught instanceof HttpError) return caught.status === null ? 'connection' : 'status';
  if (caught instanceof RecordConversionError) return 'body';
  return 'connection';
}

/**
 * The common steps of a list endpoint. Only a status of exactly 200 is an
 * answer; with the part missing or null it is a real empty page. One element
 * that does not convert fails the whole page rather than shortening it, and a
 * 200 body that is not JSON at all (a Wi-Fi login page) fails too. Never rejects.
 */
export async function fetchListOutcome<R>(
  request: () => Promise<ApiResponse>,
  pick: PartPicker,
  codec: Codec<R>,
): Promise<Outcome<R[]>> {
  try {
    const response = await request();
    if (response.status !== 200) return failed('status');
    if (isNotJson(response.data)) return failed('connection');
    const part = pick(response.data);
    if (part === undefined || part === null) return succeeded([]);
    return succeeded(readList(part, codec));
  } catch (caught) {
    return failed(failureOf(caught));
  }
}

/** A list endpoint for callers that take a failure and an empty answer alike: both come back as []. */
export async function fetchList<R>(
  request: () => Promise<ApiResponse>,
  pick: PartPicker,
  codec: Codec<R>,
): Promise<R[]> {
  return valueOr(await fetchListOutcome(request, pick, codec), () => []);
}

export interface RecordReading {
  /**
   * A 404 says the record is not there (an article taken down): a real answer
   * without a record, `empty`, rather than a failure that a retry could mend.
   */
  readonly missingOn404?: boolean;
}

/**
 * The common steps of a one-record endpoint: a status-200 body that is null is
 * a real answer without a record (`empty`); one that is not null must be an
 * object of the record.
 */
export async function fetchRecordOutcome<R>(
  request: () => Promise<ApiResponse>,
  codec: Codec<R>,
  empty: () => R,
  reading: RecordReading = {},
): Promise<Outcome<R>> {
  try {
    const response = await request();
    if (response.status !== 200) return failed('status');
    if (response.data === null) return succeeded(empty());
    if (isNotJson(response.data)) return failed('connection');
    return succeeded(codec.fromJsonAt(response.data, codec.recordName));
  } catch (caught) {
    if (reading.missingOn404 === true && caught instanceof HttpError && caught.status === 404)
      return succeeded(empty());
    return failed(failureOf(caught));
  }
}

/** A one-record endpoint that gives `empty` on any problem. */
export async function fetchRecord<R>(request: () => Promise<ApiResponse>, codec: Codec<R>, empty: () => R): Promise<R> {
  return valueOr(await fetchRecordOutcome(request, codec, empty), empty);
}

/** An id placed in a path stays one path segment, whatever it contains. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
