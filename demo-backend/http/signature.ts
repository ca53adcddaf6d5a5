import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Lowercase hex HMAC-SHA-256 of the timestamp text, keyed by the key's characters as UTF-8. */
export function signTimestamp(timestamp: string, signingKey: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8')).update(timestamp, 'utf8').digest('hex');
}

/**
 * "X-S" must be the signature of "X-T". The timestamp's age is not checked:
 * the app signs once per run and sends the same pair for hours.
 */
export function hasValidSignature(headers: IncomingHttpHeaders, signingKey: string): boolean {
  const timestamp = headers['x-t'];
  const signature = headers['x-s'];
  if (typeof timestamp !== 'string' || typeof signature !== 'string' || timestamp === '') return false;
  const expected = Buffer.from(signTimestamp(timestamp, signingKey), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
