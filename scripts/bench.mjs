#!/usr/bin/env node
// `npm run bench`: the web export's JavaScript size, its first paint against a bare Expo app's,
// the dashboard's scrolling in Chromium, the catalogue check's time, then every *.bench.ts(x) file under src/.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { kb, webJavaScript } from './webJavaScript.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench');

const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The entry bundle is what the browser runs before the first screen; other chunks load beside it.
let raw = 0;
let gzip = 0;
let entryGzip = 0;
for (const file of webJavaScript(outDir)) {
  raw += file.raw;
  gzip += file.gzip;
  if (file.entry) entryGzip += file.gzip;
  console.log(`  ${file.name}: ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
}
console.log(
  `web export JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip in all, every chunk included (target: at most 300 KB gzip); ${kb(entryGzip)} gzip in the entry bundle`,
);

// Time to the first tile picture against a bare Expo app's first text, unthrottled and on a
// phone profile. The size lines above already list the chunks.
const firstPaint = spawnSync(
  process.execPath,
  [join(root, 'scripts', 'bench-first-paint.mjs'), outDir, '--no-chunk-list'],
  { cwd: root, stdio: 'inherit' },
);
if (firstPaint.status !== 0) process.exit(firstPaint.status ?? 1);

// The longest main-thread task while Chromium scrolls the dashboard of that export.
const scroll = spawnSync(process.execPath, [join(root, 'scripts', 'bench-scroll.mjs'), outDir], {
  cwd: root,
  stdio: 'inherit',
});
if (scroll.status !== 0) process.exit(scroll.status ?? 1);

// The catalogue check on generated catalogues of 30 and 200 articles.
const catalogueCheck = spawnSync(process.execPath, [join(root, 'scripts', 'bench-catalogue-check.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (catalogueCheck.status !== 0) process.exit(catalogueCheck.status ?? 1);

const benches = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--silent=false', '--verbose=false'], {
  cwd: root,
  stdio: 'inherit',
});
if (benches.status !== 0) process.exit(benches.status ?? 1);

// The catalogue search per keystroke in Chromium and in Node, the engines outside Jest that run it.
const search = spawnSync(process.execPath, [join(root, 'scripts', 'bench-search-browser.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(search.status ?? 1);
