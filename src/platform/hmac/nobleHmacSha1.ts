import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

import type { HmacSha1 } from '@/platform/hmac/types';

/** Pure JavaScript HMAC-SHA1, for runtimes without WebCrypto (Hermes). */
export const nobleHmacSha1: HmacSha1 = async (key, message) => hmac(sha1, key, message);
