export { nobleHmacSha1 as hmacSha1 } from '@/platform/hmac/nobleHmacSha1';
