import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { isPlainObject } from './readBody';

type Json = unknown;

/** The element with its first member wrapped in an array: a value of the wrong JSON type. */
function spoiled(element: Json): Json {
  if (!isPlainObject(element)) return { spoiled: element };
  const [first] = Object.keys(element);
  if (first === undefined) return ['spoiled'];
  return { ...element, [first]: [element[first]] };
}

/** The first non-empty array, depth first in member order; undefined when there is none. */
function firstList(value: Json): Json[] | undefined {
  if (Array.isArray(value)) {
    if (value.length > 0) return value;
    return undefined;
  }
  if (!isPlainObject(value)) return undefined;
  for (const member of Object.values(value)) {
    const found = firstList(member);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The body with one element of its first list spoiled: the middle one, so the
 * elements before and after it are good. A body without any array (the ad
 * units, keyed by slot name) is itself the list: its middle member is spoiled.
 * Changes the body in place; false when there was nothing to spoil.
 */
export function spoilBody(body: Json): boolean {
  const list = firstList(body);
  if (list !== undefined) {
    const index = Math.floor(list.length / 2);
    list[index] = spoiled(list[index]);
    return true;
  }
  if (!isPlainObject(body)) return false;
  const keys = Object.keys(body);
  if (keys.length === 0) return false;
  const key = keys[Math.floor(keys.length / 2)];
  body[key] = spoiled(body[key]);
  return true;
}

const isJson = (headers: OutgoingHttpHeaders): boolean =>
  Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && String(value).includes('json'),
  );

/**
 * Lets the route answer as usual and spoils one element of its JSON body on
 * the way out. Other bodies (pictures, media) pass unchanged.
 */
export function spoilOneElement(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (status: number, headers: OutgoingHttpHeaders) => ServerResponse;
  const end = res.end.bind(res) as (chunk?: string | Buffer) => ServerResponse;
  let held: { status: number; headers: OutgoingHttpHeaders } | null = null;

  const holdHead = (status: number, headers: OutgoingHttpHeaders = {}): ServerResponse => {
    if (!isJson(headers)) return writeHead(status, headers);
    held = { status, headers: { ...headers } };
    return res;
  };
  const spoilOnEnd = (chunk?: string | Buffer): ServerResponse => {
    if (held === null || chunk === undefined) return end(chunk);
    let text = chunk.toString();
    try {
      const body = JSON.parse(text) as Json;
      if (spoilBody(body)) text = JSON.stringify(body);
    } catch {
      // not JSON after all: sent as it is
    }
    const headers = { ...held.headers };
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-length') delete headers[name];
    writeHead(held.status, { ...headers, 'Content-Length': Buffer.byteLength(text) });
    return end(text);
  };
  res.writeHead = holdHead as unknown as ServerResponse['writeHead'];
  res.end = spoilOnEnd as unknown as ServerResponse['end'];
}
