#!/usr/bin/env node
// `npm run bench`: the web export's JavaScript size against its budget (a file past it fails the
// bench, once everything has run), its first screen against a bare Expo app's (first tile painted,
// hydration, tap to article), the dashboard's scrolling in Chromium, the catalogue check's time,
// then every *.bench.ts(x) file under bench/.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { kb, webJavaScript } from './webJavaScript.mjs';

const require = createRequire(import.meta.url);
const { ALL_JAVASCRIPT_GOAL_BYTES, checkWebSizeBudget } = require('./webSizeBudget.js');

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
const files = webJavaScript(outDir);
for (const file of files) {
  raw += file.raw;
  gzip += file.gzip;
  if (file.entry) entryGzip += file.gzip;
  console.log(`  ${file.name}: ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
}
console.log(
  `web export JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip in all, every chunk included (goal: at most ${kb(ALL_JAVASCRIPT_GOAL_BYTES)} gzip); ${kb(entryGzip)} gzip in the entry bundle`,
);
// Checked here and reported again at the end: the measures below run either way.
const budget = checkWebSizeBudget(files);
for (const line of budget) console.log(`size budget: ${line.message}`);
const overBudget = budget.filter((line) => !line.ok);

/**
 * Ends the bench with `status`, or with 1 when the export was past its size budget.
 * @param {number | null} status
 * @returns {never}
 */
function finish(status) {
  if (overBudget.length > 0) {
    for (const line of overBudget) console.error(`bench: ${line.message}`);
    console.error('bench: the web export is past its size budget (scripts/webSizeBudget.js)');
    process.exit(1);
  }
  process.exit(status ?? 1);
}

// The first tile painted, the hydration mark and the article opened by tapping the first tile,
// against a bare Expo app's first text, unthrottled and on a phone profile. The size lines above
// already list the chunks.
const firstPaint = spawnSync(
  process.execPath,
  [join(root, 'scripts', 'bench-first-paint.mjs'), outDir, '--no-chunk-list'],
  { cwd: root, stdio: 'inherit' },
);
if (firstPaint.status !== 0) finish(firstPaint.status);

// The longest main-thread task while Chromium scrolls the dashboard of that export.
const scroll = spawnSync(process.execPath, [join(root, 'scripts', 'bench-scroll.mjs'), outDir], {
  cwd: root,
  stdio: 'inherit',
});
if (scroll.status !== 0) finish(scroll.status);

// The catalogue check on generated catalogues of 30 and 200 articles.
const catalogueCheck = spawnSync(process.execPath, [join(root, 'scripts', 'bench-catalogue-check.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (catalogueCheck.status !== 0) finish(catalogueCheck.status);

const benches = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--silent=false', '--verbose=false'], {
  cwd: root,
  stdio: 'inherit',
});
if (benches.status !== 0) finish(benches.status);

// The catalogue search per keystroke in Chromium and in Node, the engines outside Jest that run it.
const search = spawnSync(process.execPath, [join(root, 'scripts', 'bench-search-browser.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
finish(search.status);
