import type { HmacSha1 } from '@/platform/hmac/types';

/**
 * HMAC pads a key shorter than the hash's block with zero bytes, so an empty key and a
 * single zero byte are the same key; WebCrypto refuses an empty one, so it gets the byte.
 */
const ZERO_BYTE_KEY = new Uint8Array(1);

/**
 * The browser's own HMAC-SHA1 (WebCrypto). A page outside a secure context has no
 * `crypto.subtle`; it uses the pure JavaScript one, loaded as a chunk of its own.
 */
export const hmacSha1: HmacSha1 = async (key, message) => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const { nobleHmacSha1 } = await import('@/platform/hmac/nobleHmacSha1');
    return nobleHmacSha1(key, message);
  }
  const rawKey = key.length === 0 ? ZERO_BYTE_KEY : key;
  const cryptoKey = await subtle.importKey('raw', rawKey as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
};
