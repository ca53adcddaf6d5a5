import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { getSettings } from '../constants/settings';

export interface ApiKey {
  timestamp: string;
  signature: string;
}

/**
 * The video backend's request signature: HMAC-SHA-256 over the whole-second
 * timestamp, keyed by the signing key's 64 characters as text (not the bytes
 * they spell).
 */
export function getApiKey(now: () => number = Date.now, key: string = getSettings().videoSigningKey): ApiKey {
  const timestamp = String(Math.floor(now() / 1000));
  const signature = bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(timestamp)));
  return { timestamp, signature };
}
