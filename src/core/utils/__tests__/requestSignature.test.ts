/*
 * Checks the timestamp and signature pair by computing the same HMAC-SHA256 with Node's crypto and
 * by comparing with a fixed result. The clock is passed in, which makes the results repeatable.
 */
import { createHmac } from 'node:crypto';

import { getApiKey } from '../requestSignature';

const KEY = '944ab5a5c9bd3e99cf4d1e83c45f207b728b017b4c51e9e5cb7244a48664e7fe';

describe('getApiKey', () => {
  it('signs the whole-second timestamp with the key text, as an independent HMAC does', () => {
    // 1766000123987 ms becomes 1766000123: the last 987 ms are cut off, not rounded up.
    const key = getApiKey(() => 1_766_000_123_987, KEY);
    expect(key.timestamp).toBe('1766000123');
    const expected = createHmac('sha256', Buffer.from(KEY, 'utf8')).update('1766000123').digest('hex');
    expect(key.signature).toBe(expected);
    expect(Object.keys(key)).toEqual(['timestamp', 'signature']);
  });

  it('matches a fixed vector (key as text, not as the bytes it spells)', () => {
    // Reference computed with openssl: printf 1700000000 | openssl dgst -sha256 -hmac "$KEY"
    expect(getApiKey(() => 1_700_000_000_000, KEY).signature).toBe(
      '24ed9b532c8ae6b7986cd5e96b85e98f3c59ff8e3363382d0cac51cc5374a8d7',
    );
    // Decoding the hex first would give a different key and so another signature; this guards
    // against that change.
    expect(getApiKey(() => 1_700_000_000_000, KEY).signature).not.toBe(
      createHmac('sha256', Buffer.from(KEY, 'hex')).update('1700000000').digest('hex'),
    );
  });

  it('drops the fraction of the second and writes ten plain digits today', () => {
    const { timestamp, signature } = getApiKey(Date.now, KEY);
    expect(timestamp).toMatch(/^[1-9]\d{9}$/);
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
    expect(getApiKey(() => 999, KEY).timestamp).toBe('0');
  });
});
