// A small static file server for the web export, bound to the loopback address.
// Paths without a file fall back to index.html, so every screen's address loads the app.
// With `gzip: true` text files go out gzip-compressed, as a production host would send them
// (the first-paint bench needs that); without it every file goes out as it is.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @type {Readonly<Record<string, string>>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

// Types a host compresses. Pictures are compressed already; fonts are left as they are too.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

/**
 * Starts serving `dir`; resolves with the server and its base URL once listening.
 * `gzip`: compress text files for clients that accept gzip.
 * @param {string} dir
 * @param {{ host?: string; port?: number; gzip?: boolean }} [options]
 * @returns {Promise<{ server: import('node:http').Server; url: string }>}
 */
export function serveStatic(dir, { host = '127.0.0.1', port = 0, gzip = false } = {}) {
  const rootDir = resolve(dir);
  // Compressed once per file version and kept, so a measured load never waits on zlib
  // (level 9, as the bench's size step counts them).
  /** @type {Map<string, { mtimeMs: number; size: number; body: Buffer }>} */
  const gzipped = new Map();
  /** @param {string} file */
  const gzippedBody = (file) => {
    const { mtimeMs, size } = statSync(file);
    const cached = gzipped.get(file);
    if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body;
    const body = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(file, { mtimeMs, size, body });
    return body;
  };
  const server = createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    // Never serve anything outside the export folder.
    const candidate = normalize(join(rootDir, pathname));
    if (candidate !== rootDir && !candidate.startsWith(rootDir + sep)) {
      response.writeHead(403).end('Forbidden');
      return;
    }
    let file = candidate;
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      if (extname(pathname) !== '') {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(rootDir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = gzippedBody(file);
      response.writeHead(200, {
        'content-type': type,
        'content-encoding': 'gzip',
        'content-length': body.length,
        vary: 'Accept-Encoding',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Listening on a host and port, the address is always an AddressInfo (a string only for pipes).
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolveServer({ server, url: `http://${host}:${address.port}` });
    });
  });
}
