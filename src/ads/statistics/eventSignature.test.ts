/*
 * Checks the event signature against an independent computation with Node's crypto, on fixed
 * samples including non-ASCII text and on random input.
 */
import { createHmac, randomBytes } from 'node:crypto';

import { eventSignature } from '@/ads/statistics/eventSignature';

/** The same signature computed with Node's own HMAC and base64url. */
function reference(key: string, text: string): string {
  // Node's base64url output has no "=" padding, so the encoding step below leaves it unchanged.
  const digest = createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}

describe('event signature', () => {
  it.each([
    ['5e3a9c1f', '3f2c9a4e-8b1d-4c6f-9e2a-7d5b1c0e4f6a:1712345678901:admob:i'],
    ['00000000', 'a:0:admob:i'],
    ['ffffffff', ''],
    ['clé', 'texte signé ✓ 😀'],
  ])('matches HMAC-SHA1 in URL-safe base64, lower-cased, for key %j', async (key, text) => {
    expect(await eventSignature(key, text)).toBe(reference(key, text));
  });

  // SHA-1 yields 160 bits; at 6 bits a character that takes 27 characters, the last only partly
  // used.
  it('is 27 characters of lower-case letters, digits, "-" and "_" for any input', async () => {
    for (let i = 0; i < 200; i++) {
      const key = randomBytes(4).toString('hex');
      const text = `${randomBytes(16).toString('hex')}:${Date.now() + i}:admob:i`;
      const signature = await eventSignature(key, text);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(signature).toBe(reference(key, text));
    }
  });
});
