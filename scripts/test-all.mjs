#!/usr/bin/env node
// `npm test`: type-check (native and web), lint, the Jest suites, then the
// browser suite against fresh builds of the static web exports that
// scripts/webExports.mjs lists (the default one, one whose test ads all fail to
// load, one per fixture catalogue and one of the selected catalogue), each built
// side by side as its own Metro process. Beside the web exports, the native
// JavaScript for Android and iOS is compiled to Hermes bytecode, as a release
// build on a phone would have it, so that a fault only the native bundles hold
// fails here too; each bundle has a size budget, and the Android bundle's module
// list (from a source-mapped export) must hold each package from one folder.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import bundledPackages from './native/bundledPackages.js';
import { buildEnvOf, webExportNamed, webExports } from './webExports.mjs';

const { packageFolderOf, packagesFromSeveralFolders } = bundledPackages;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Playwright empties test-results/ when it starts, so Jest's summary waits elsewhere.
const jestSummary = join(tmpdir(), `jest-summary-${process.pid}.json`);

/**
 * A step run in the foreground: its name, the command, its arguments and what it adds to the environment.
 * @typedef {[name: string, command: string, args: string[], env?: Record<string, string>]} Step
 */

/** @type {Step[]} */
const checks = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestSummary}`]],
];
/**
 * Compiled side by side with the web exports, into temporary folders that are removed afterwards.
 * @type {('android' | 'ios')[]}
 */
const nativeExports = ['android', 'ios'];
/** Bytes of Hermes bytecode a native bundle may grow to (6.37 MB each on Expo SDK 58). */
const NATIVE_BUNDLE_BUDGET = { android: 6.5e6, ios: 6.5e6 };
/** @type {Step} */
const browserSuite = [
  'browser suite',
  'npx',
  ['playwright', 'test'],
  Object.fromEntries(webExports.map((web) => [web.dirVariable, web.dir])),
];

/**
 * @param {string} name
 * @param {string} seconds
 * @param {number | null} [status]
 * @returns {never}
 */
function fail(name, seconds, status) {
  console.error(`\n${name} failed after ${seconds} s`);
  process.exit(status ?? 1);
}

/** @param {Step} step */
function runStep([name, command, args, env = {}]) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) fail(name, seconds, result.status);
  console.log(`=== ${name}: ok in ${seconds} s ===`);
}

/**
 * Runs one build in the background; its output is shown when it has finished.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @param {{ heading?: string, tailLines?: number, summary?: () => string }} [options]
 * @returns {Promise<void>}
 */
function runInBackground(name, command, args, env, { heading = name, tailLines = 3, summary = () => '' } = {}) {
  const started = Date.now();
  return new Promise((resolveBuild) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n=== ${heading} ===\n${output.trim().split('\n').slice(-tailLines).join('\n')}`);
      if (status !== 0) {
        console.error(output);
        fail(name, seconds, status);
      }
      console.log(`=== ${name}: ok in ${seconds} s${summary()} ===`);
      resolveBuild();
    });
  });
}

/** @param {import('./webExports.mjs').WebExport} web */
function buildExport(web) {
  return runInBackground(web.label, process.execPath, ['scripts/build-web.mjs', web.dir], buildEnvOf(web), {
    heading: `${web.label} (${web.dir})`,
  });
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Temporary export folders go when the run ends, whichever way it ends.
/** @type {string[]} */
const temporaryDirs = [];
process.on('exit', () => temporaryDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * `expo export` for one native platform; Hermes bytecode is its default for native bundles. A
 * bundle past its platform's budget fails the run (bytes, as `expo export` writes it without
 * source maps).
 * @param {'android' | 'ios'} platform
 */
function buildNativeExport(platform) {
  const outDir = mkdtempSync(join(tmpdir(), `native-export-${platform}-`));
  temporaryDirs.push(outDir);
  const bundleSizes = () => {
    const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) fail(`${platform} export (no Hermes bytecode bundle)`, '-', 1);
    const budget = NATIVE_BUNDLE_BUDGET[platform];
    const over = bundles.filter((file) => statSync(file).size > budget);
    if (over.length > 0) {
      console.error(`${platform}: the Hermes bundle is over its budget of ${(budget / 1e6).toFixed(2)} MB`);
      fail(`${platform} export (bundle size)`, '-', 1);
    }
    return `, Hermes bytecode ${bundles.map((file) => `${basename(file)} ${(statSync(file).size / 1e6).toFixed(2)} MB`).join(', ')}`;
  };
  return runInBackground(
    `${platform} export`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { EXPO_OFFLINE: '1', CI: '1' },
    { tailLines: 1, summary: bundleSizes },
  );
}

/**
 * The Android bundle's module list, from a source-mapped export: a package bundled from two
 * folders (one library pinning its own copy of another) fails the run with both folders named.
 */
function checkNativePackages() {
  const platform = 'android';
  const outDir = mkdtempSync(join(tmpdir(), `native-packages-${platform}-`));
  temporaryDirs.push(outDir);
  const verdict = () => {
    const maps = filesUnder(outDir).filter((file) => file.endsWith('.map'));
    if (maps.length === 0) fail(`${platform} module list (no source map)`, '-', 1);
    // A source map lists its sources by path.
    const sources = maps.flatMap((file) => /** @type {string[]} */ (JSON.parse(readFileSync(file, 'utf8')).sources));
    const twice = packagesFromSeveralFolders(sources);
    if (twice.length > 0) {
      for (const { name, folders } of twice) console.error(`${name} is bundled from ${folders.join(' and ')}`);
      fail(`${platform} module list (a package bundled twice)`, '-', 1);
    }
    const packages = new Set(sources.map((source) => packageFolderOf(source)?.name).filter(Boolean));
    return `, ${packages.size} packages, each from one folder`;
  };
  return runInBackground(
    `${platform} module list`,
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir],
    { EXPO_OFFLINE: '1', CI: '1' },
    { tailLines: 1, summary: verdict },
  );
}

for (const step of checks) runStep(step);
await Promise.all([...webExports.map(buildExport), ...nativeExports.map(buildNativeExport), checkNativePackages()]);
// The default export's entry and crash chunk within their size budget (scripts/webSizeBudget.js).
runStep(['web size budget', process.execPath, ['scripts/web-size-budget.mjs', webExportNamed('default').dir]]);
runStep(browserSuite);

// One closing line for the whole run: the Jest suites and the browser suite together.
const jest = JSON.parse(readFileSync(jestSummary, 'utf8'));
const browser = JSON.parse(readFileSync(join(root, 'test-results', 'e2e-summary.json'), 'utf8'));
const passed = jest.numPassedTests + (browser.stats?.expected ?? 0);
const failed = jest.numFailedTests + (browser.stats?.unexpected ?? 0);
const skipped = jest.numPendingTests + (browser.stats?.skipped ?? 0);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
if (failed > 0) process.exit(1);
