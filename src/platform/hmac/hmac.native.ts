export { nobleHmacSha1 as hmacSha1 } from './nobleHmacSha1';
