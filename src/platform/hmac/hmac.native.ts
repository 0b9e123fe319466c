/*
 * Native HMAC-SHA1 is the pure JavaScript implementation, used unchanged.
 */
import { nobleHmacSha1 } from '@/platform/hmac/nobleHmacSha1';
import type { HmacSha1 } from '@/platform/hmac/types';

export const hmacSha1: HmacSha1 = nobleHmacSha1;
