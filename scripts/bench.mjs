#!/usr/bin/env node
// `npm run bench`: the web export's JavaScript size, the dashboard's scrolling in Chromium, then
// every *.bench.ts(x) file under src/.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench');

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The entry bundle is what the browser runs before the first screen; other chunks load beside it.
let raw = 0;
let gzip = 0;
let entryGzip = 0;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const file of jsFiles(join(outDir, '_expo'))) {
  const bytes = readFileSync(file);
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  const name = file.split('/').pop();
  if (name.startsWith('index-')) entryGzip += zipped;
  console.log(`  ${name}: ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
}
console.log(
  `web export JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip in all, ${kb(entryGzip)} gzip before the first screen (target: at most 300 KB gzip)`,
);

// The longest main-thread task while Chromium scrolls the dashboard of that export.
const scroll = spawnSync(process.execPath, [join(root, 'scripts', 'bench-scroll.mjs'), outDir], {
  cwd: root,
  stdio: 'inherit',
});
if (scroll.status !== 0) process.exit(scroll.status ?? 1);

const benches = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--silent=false', '--verbose=false'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(benches.status ?? 1);
