/*
 * Checks event signatures against fixed digests and against Node's own HMAC, which confirms the
 * key encoding, the digest and the URL-safe text together.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signPayload } from './signing';

describe('signPayload', () => {
  // RFC 2202 test case 2, and an event text under this build's form of key.
  it.each([
    ['Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
    ['3fa85c1e', '6f1c2b7e-4d3a-4e8b-9a51-2c7d9e0f4a13:1700000000000:admob:i', 'TBP2zj7vqAW4J3WA1g6jHyLDGdI'],
  ])('signs "%s" / "%s" as the known digest %s', async (key, text, expected) => {
    expect(await signPayload(key, text)).toBe(expected);
  });

  it.each([
    ['3fa85c1e', '6f1c2b7e-4d3a-4e8b-9a51-2c7d9e0f4a13:1700000000000:admob:i'],
    ['00000000', ''],
    ['ключ1234', 'ünïcødé:text'],
  ])('is the HMAC-SHA1 of the text under key %s, URL-safe Base64 without padding', async (key, text) => {
    // Key and text are both turned into UTF-8 bytes here, as in the signer; the non-ASCII row
    // would differ under another encoding.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url');
    const signature = await signPayload(key, text);
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes, which Base64 writes as 27 characters and one "=".
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
