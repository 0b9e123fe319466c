import { hmacSha1 } from '@/platform/hmac/hmac';

const utf8 = new TextEncoder();

/** URL-safe base64 without padding (RFC 4648, section 5), by the platform's btoa (browsers; Hermes too). */
function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The "_s" value of an event report: HMAC-SHA1 of the signed text under the
 * signing key (both as UTF-8), in URL-safe base64 without padding, encoded as
 * a URI component and lower-cased. Always 27 characters.
 */
export async function eventSignature(signingKey: string, signedText: string): Promise<string> {
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(signedText));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
