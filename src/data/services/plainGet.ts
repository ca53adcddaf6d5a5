import { decodeBody, type ApiResponse } from './HttpClient';

export interface PlainGetOptions {
  /** None by default: these requests wait as long as the server takes. */
  timeoutMs?: number;
  /** Lets the owner of the request give up on it (a discarded view). */
  signal?: AbortSignal;
}

/**
 * A bare GET of a full address, for the requests that bypass the two backend
 * clients: the platform's default headers only, no signature, no log lines.
 * Never rejects on an HTTP status; rejects on transport failure, time-out or
 * abort.
 */
export async function plainGet(url: string, options: PlainGetOptions = {}): Promise<ApiResponse> {
  const { timeoutMs, signal } = options;
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort);
  const timer = timeoutMs === undefined ? undefined : setTimeout(abort, timeoutMs);
  try {
    const res = await fetch(url, { method: 'GET', signal: controller.signal });
    const text = await res.text();
    return { status: res.status, data: decodeBody(text) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
