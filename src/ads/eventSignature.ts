import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/**
 * The "_s" value of an event report: HMAC-SHA1 of the signed text under the
 * signing key (both as UTF-8), in URL-safe base64 without padding, encoded as
 * a URI component and lower-cased. Always 27 characters.
 */
export function eventSignature(signingKey: string, signedText: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(signedText));
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}
