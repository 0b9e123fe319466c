// The JavaScript files of a web export with their sizes, raw and gzip (level 9, as the
// bench's server sends them): the entry bundle and every chunk loaded beside it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * @param {string} dir
 * @returns {string[]}
 */
function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * `[{ name, raw, gzip, entry }]` for every .js file under the export's _expo folder.
 *
 * @param {string} exportDir
 * @returns {{ name: string, path: string, raw: number, gzip: number, entry: boolean }[]}
 */
export function webJavaScript(exportDir) {
  const expoDir = join(exportDir, '_expo');
  return jsFiles(expoDir).map((file) => {
    const bytes = readFileSync(file);
    const name = file.split('/').pop() ?? file;
    return {
      name,
      path: relative(exportDir, file),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      // Expo names the entry bundle index-<hash>.js; the other files are chunks it loads.
      entry: name.startsWith('index-'),
    };
  });
}

// kB of 1000 bytes, as the size budget (scripts/webSizeBudget.js) and its goals count them.
/** @param {number} n */
export const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
