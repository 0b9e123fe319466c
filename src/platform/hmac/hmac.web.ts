import type { HmacSha1 } from '@/platform/hmac/types';

/**
 * The browser's own HMAC-SHA1 (WebCrypto). A page outside a secure context
 * has no `crypto.subtle`, and WebCrypto refuses an empty key; both then use
 * the pure JavaScript one, loaded as a chunk of its own.
 */
export const hmacSha1: HmacSha1 = async (key, message) => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || key.length === 0) {
    const { nobleHmacSha1 } = await import('@/platform/hmac/nobleHmacSha1');
    return nobleHmacSha1(key, message);
  }
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
};
