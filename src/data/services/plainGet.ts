import { decodeBody, type ApiResponse } from './HttpClient';

/**
 * A bare GET of a full address, for the lookups that bypass the two backend
 * clients: no default headers, no signature, no log lines. Never rejects on
 * an HTTP status; rejects on transport failure or time-out.
 */
export async function plainGet(url: string, timeoutMs = 15_000): Promise<ApiResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { method: 'GET', signal: controller.signal });
    const text = await res.text();
    return { status: res.status, data: decodeBody(text) };
  } finally {
    clearTimeout(timer);
  }
}
