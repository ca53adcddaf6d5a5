import { STALL_MS } from '../../core/utils/connectivity/BackendRecovery';
import { debugLog } from '../../core/utils/debugLog';

export type QueryValue = string | number;
/** Ordered: pairs are written in the order given. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export interface ApiResponse {
  status: number;
  /** Decoded JSON, or the raw text when the body is not JSON. */
  data: unknown;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly response: ApiResponse | null = null,
    /** Cancelled by the app to be asked afresh: no sign of the connection. */
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface LogPrefixes {
  request: string;
  response: string;
  error: string;
}

/** Told how the backend fares: good answers, and requests that found no answer. */
export interface BackendHealth {
  noteAnswer(): void;
  noteConnectionFailure(): void;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Sent on every request, in this order. */
  headers: readonly (readonly [string, string])[];
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  logPrefixes: LogPrefixes;
  health?: BackendHealth;
}

export interface RequestOptions {
  /** Its owner no longer waits (the page that asked has gone): the request is cancelled. */
  signal?: AbortSignal;
}

/** A request still waiting for its answer. */
interface Waiting {
  readonly since: number;
  readonly cancel: () => void;
}

/** Form encoding of the query: UTF-8 percent-encoding with a space as "+". */
export function encodeQuery(query: QueryParameters | undefined): string {
  if (query === undefined) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.append(key, String(value));
  const text = params.toString();
  // An empty query object adds no bare "?"; { offset: 0, limit: 10 } gives "?offset=0&limit=10".
  return text === '' ? '' : `?${text}`;
}

export function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function renderBody(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    // JSON.stringify returns undefined for undefined, hence the fallback; it throws on circular
    // data, which the catch covers.
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/**
 * One configured client over the platform fetch: base address, default
 * headers, the two time-outs and the request/response/error log lines.
 */
export class HttpClient {
  private readonly waiting = new Set<Waiting>();

  constructor(private readonly options: HttpClientOptions) {}

  /**
   * Cancels the requests that have waited at least `olderThanMs` (0: all of
   * them); each fails as a cancelled request, which its owner asks for afresh.
   */
  abortWaiting(olderThanMs: number, now = Date.now()): void {
    for (const entry of [...this.waiting]) {
      if (now - entry.since >= olderThanMs) entry.cancel();
    }
  }

  async get(path: string, query?: QueryParameters, requestOptions: RequestOptions = {}): Promise<ApiResponse> {
    const { baseUrl, headers, logPrefixes } = this.options;
    debugLog(`${logPrefixes.request}GET] => PATH: ${path}`);
    try {
      const response = await this.send(`${baseUrl}${path}${encodeQuery(query)}`, headers, requestOptions.signal);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(`Request failed with status code ${response.status}`, response.status, response);
      }
      debugLog(() => `${logPrefixes.response}${response.status}] => DATA: ${renderBody(response.data)}`);
      this.options.health?.noteAnswer();
      return response;
    } catch (caught) {
      const error = toHttpError(caught);
      debugLog(`${logPrefixes.error}${error.status ?? 'null'}] => MESSAGE: ${error.message || 'null'}`);
      if (error.status === null && !error.cancelled) this.options.health?.noteConnectionFailure();
      throw error;
    }
  }

  private async send(
    url: string,
    headers: HttpClientOptions['headers'],
    ownerSignal: AbortSignal | undefined,
  ): Promise<ApiResponse> {
    if (ownerSignal?.aborted === true) throw new HttpError('The request was given up by its owner', null, null, true);
    const controller = new AbortController();
    let timedOut: string | null = null;
    let cancelled = false;
    let givenUp = false;
    const giveUp = () => {
      givenUp = true;
      controller.abort();
    };
    ownerSignal?.addEventListener('abort', giveUp, { once: true });
    const arm = (ms: number, what: string) =>
      setTimeout(() => {
        timedOut = what;
        controller.abort();
      }, ms);
    let timer = arm(this.options.connectTimeoutMs, 'connection timeout');
    // Long before the time-out, a request this slow is a sign of a stuck backend.
    const stall = setTimeout(() => this.options.health?.noteConnectionFailure(), STALL_MS);
    const entry: Waiting = {
      since: Date.now(),
      cancel: () => {
        cancelled = true;
        controller.abort();
      },
    };
    this.waiting.add(entry);
    try {
      const res = await fetch(url, {
        method: 'GET',
        headers: headers.map(([k, v]) => [k, v] as [string, string]),
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = arm(this.options.receiveTimeoutMs, 'receive timeout');
      const text = await res.text();
      return { status: res.status, data: decodeBody(text) };
    } catch (caught) {
      // Given up by its owner: neither a sign of the connection nor worth asking again.
      if (givenUp) throw new HttpError('The request was given up by its owner', null, null, true);
      if (cancelled) throw new HttpError('The request was cancelled to be asked afresh', null, null, true);
      if (timedOut !== null) throw new HttpError(`The request hit the ${timedOut}`, null);
      throw caught;
    } finally {
      clearTimeout(timer);
      clearTimeout(stall);
      ownerSignal?.removeEventListener('abort', giveUp);
      this.waiting.delete(entry);
    }
  }
}

function toHttpError(caught: unknown): HttpError {
  if (caught instanceof HttpError) return caught;
  if (caught instanceof Error) return new HttpError(caught.message, null);
  return new HttpError('', null);
}
