import type { IncomingMessage, ServerResponse } from 'node:http';

import { isPlainObject } from './readBody';
import { sendError, sendJson } from './respond';
import { spoilOneElement } from './spoilOneElement';

/** What to do to the requests of one path prefix. */
export interface Fault {
  /** Wait this long before answering (the rest of the fault, or the real answer, follows). */
  delayMs?: number;
  /** Answer with this status and an error body. */
  status?: number;
  /** Answer 200 (or `status`) with a JSON body cut off in the middle. */
  malformed?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** Answer 200 (or `status`) with valid JSON of the wrong shape: every part is of another type. */
  wrongShape?: boolean;
  /** Give the real answer with one element of its first list spoiled (a member of the wrong type). */
  badElement?: boolean;
  /** Answer 200 (or `status`) with exactly this JSON: a record made for one test. */
  body?: unknown;
  /** Answer 200 with a Wi-Fi login page (text/html), whatever was asked for: a captive portal. */
  portal?: boolean;
  /** Answer 200 as an event stream and end it at once: a stream the server closes right after opening. */
  endAtOnce?: boolean;
  /** Only for the next N requests; for ever when absent. */
  times?: number;
}

export interface FaultControls {
  set(pathPrefix: string, fault: Fault): void;
  clear(): void;
}

export const MALFORMED_BODY = '{"status":true,"data":{"data":[{"ContentID":1,"ContentHeading":"';
/** What a hotel or café network answers before its terms are accepted. */
export const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi login</title></head><body><form method="post"><p>Accept the terms to go online.</p><button>Connect</button></form></body></html>';
/** Where a list or a record is expected, a text; where an array, an object. */
export const WRONG_SHAPE_BODY = { status: true, data: 'wrong shape' };

const FAULT_KEYS = new Set([
  'delayMs',
  'status',
  'malformed',
  'drop',
  'hang',
  'wrongShape',
  'badElement',
  'body',
  'portal',
  'endAtOnce',
  'times',
]);
const isFlag = (value: unknown): boolean => value === undefined || typeof value === 'boolean';

/** Throws a TypeError naming the first field that is not of its kind. */
export function validateFault(pathPrefix: unknown, fault: unknown): asserts fault is Fault {
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) throw new TypeError('path must start with "/"');
  if (!isPlainObject(fault)) throw new TypeError('fault must be an object');
  for (const key of Object.keys(fault)) {
    if (!FAULT_KEYS.has(key)) throw new TypeError(`unknown fault field ${key}`);
  }
  const { delayMs, status, times } = fault;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
    throw new TypeError('delayMs must be a number of milliseconds');
  }
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    throw new TypeError('status must be an HTTP status code');
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new TypeError('times must be a positive whole number');
  }
  for (const flag of ['malformed', 'drop', 'hang', 'wrongShape', 'badElement', 'portal', 'endAtOnce'] as const) {
    if (!isFlag(fault[flag])) throw new TypeError(`${flag} must be true or false`);
  }
}

interface Entry {
  fault: Fault;
  remaining: number | null;
}

/** The fault table of one server; the longest matching prefix wins. */
export class FaultTable implements FaultControls {
  private readonly entries = new Map<string, Entry>();
  private readonly timers = new Set<NodeJS.Timeout>();

  set(pathPrefix: string, fault: Fault): void {
    validateFault(pathPrefix, fault);
    this.entries.set(pathPrefix, { fault: { ...fault }, remaining: fault.times ?? null });
  }

  clear(): void {
    this.entries.clear();
  }

  /** The fault for this request's path, counting it against `times`. */
  take(path: string): Fault | undefined {
    let best: string | undefined;
    for (const prefix of this.entries.keys()) {
      if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
    }
    if (best === undefined) return undefined;
    const entry = this.entries.get(best) as Entry;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining === 0) this.entries.delete(best);
    }
    return entry.fault;
  }

  /** Runs the fault; true when it has answered (or will never answer) the request. */
  async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs !== undefined && fault.delayMs > 0) await this.sleep(fault.delayMs);
    if (res.destroyed) return true;
    if (fault.drop === true) {
      req.socket.destroy();
      return true;
    }
    if (fault.hang === true) return true;
    if (fault.portal === true) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(PORTAL_PAGE);
      return true;
    }
    if (fault.endAtOnce === true) {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    if (fault.malformed === true) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(MALFORMED_BODY);
      return true;
    }
    if (fault.wrongShape === true) {
      sendJson(res, fault.status ?? 200, WRONG_SHAPE_BODY);
      return true;
    }
    if ('body' in fault) {
      sendJson(res, fault.status ?? 200, fault.body);
      return true;
    }
    if (fault.status !== undefined) {
      sendError(res, fault.status, 'fault injected by the demo backend');
      return true;
    }
    if (fault.badElement === true) spoilOneElement(res);
    return false;
  }

  /** Ends pending delays, so closing the server leaves no timer behind. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
