/*
 * Holds both HMAC-SHA1 implementations to Node's own createHmac, over the same keys and texts,
 * including empty and non-ASCII ones. A second group watches WebCrypto's importKey to see what the
 * web side passes for an empty key.
 */
import { createHmac, webcrypto } from 'node:crypto';

import { hmacSha1 as nativeHmacSha1 } from '@/platform/hmac/hmac.native';
import { hmacSha1 as webHmacSha1 } from '@/platform/hmac/hmac.web';

const utf8 = new TextEncoder();

describe.each([
  ['native (pure JavaScript)', nativeHmacSha1],
  ['web (WebCrypto)', webHmacSha1],
])('HMAC-SHA1, %s side', (_side, hmacSha1) => {
  // The web side looks up crypto on each call, so providing it here is early enough; without it
  // that side would fall back to the pure JavaScript code.
  beforeAll(() => {
    // The browser's WebCrypto, as Node provides it.
    if (!globalThis.crypto?.subtle)
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });

  it.each([
    ['5e3a9c1f', '3f2c9a4e-8b1d-4c6f-9e2a-7d5b1c0e4f6a:1712345678901:admob:i'],
    ['00000000', ''],
    ['clé', 'texte signé ✓'],
    ['', 'an empty key'],
    ['\u0000', 'the one-zero-byte key an empty one equals'],
  ])('agrees with RFC 2104 HMAC-SHA1 for key %j', async (key, text) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest();
    expect(Buffer.from(await hmacSha1(utf8.encode(key), utf8.encode(text)))).toEqual(expected);
  });
});

describe('HMAC-SHA1 on the web', () => {
  it('hands an empty key to WebCrypto as the one zero byte it equals, not to the pure JavaScript chunk', async () => {
    const importKey = jest.spyOn(webcrypto.subtle, 'importKey');
    try {
      const digest = await webHmacSha1(new Uint8Array(0), utf8.encode('signed'));
      expect(importKey).toHaveBeenCalledTimes(1);
      // Argument 1 of importKey is the raw key: one zero byte, though the caller gave none.
      expect([...new Uint8Array(importKey.mock.calls[0][1] as Uint8Array)]).toEqual([0]);
      expect(Buffer.from(digest)).toEqual(createHmac('sha1', Buffer.alloc(0)).update('signed').digest());
    } finally {
      // Restored even when an expectation fails, so the spy cannot outlive this test.
      importKey.mockRestore();
    }
  });
});
