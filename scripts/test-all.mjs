#!/usr/bin/env node
// `npm test`: type-check (native and web), lint, the Jest suites, then the
// browser suite against three fresh static web exports: the default one, one
// whose test ads all fail to load (*.adsfail.e2e.ts) and one of a second,
// small catalogue (*.minimal.e2e.ts), and one of a drawer-led, light catalogue of thirty
// articles (*.drawer-light.e2e.ts). Beside the web exports, the native
// JavaScript for Android and iOS is compiled to Hermes bytecode, as a release
// build on a phone would have it, so that a fault only the native bundles hold
// fails here too.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Playwright empties test-results/ when it starts, so Jest's summary waits elsewhere.
const jestSummary = join(tmpdir(), `jest-summary-${process.pid}.json`);

const checks = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestSummary}`]],
];
/**
 * Built side by side: each export is its own Metro process. The template's browser tests run on
 * fixture catalogues, whatever catalogue the build selects; the selected one (KORVEL_CATALOGUE_DIR)
 * gets an export of its own and the checks that hold for any sound catalogue (*.selected.e2e.ts).
 */
const REFERENCE = 'test-catalogues/reference';
const selected = process.env.KORVEL_CATALOGUE_DIR?.trim() ?? '';
const webExports = [
  ['web export', ['dist'], { EXPO_PUBLIC_WEB_ADS: 'fill', KORVEL_CATALOGUE_DIR: REFERENCE }],
  ['web export, ads failing', ['dist-adsfail'], { EXPO_PUBLIC_WEB_ADS: 'fail', KORVEL_CATALOGUE_DIR: REFERENCE }],
  ['web export, second catalogue', ['dist-minimal'], { KORVEL_CATALOGUE_DIR: 'test-catalogues/minimal' }],
  ['web export, drawer catalogue', ['dist-drawer-light'], { KORVEL_CATALOGUE_DIR: 'test-catalogues/drawer-light' }],
  ['web export, the selected catalogue', ['dist-selected'], { KORVEL_CATALOGUE_DIR: selected }],
];
/** Compiled side by side with the web exports, into temporary folders that are removed afterwards. */
const nativeExports = ['android', 'ios'];
const browserSuite = [
  'browser suite',
  'npx',
  ['playwright', 'test'],
  {
    E2E_DIST_ADSFAIL: 'dist-adsfail',
    E2E_DIST_MINIMAL: 'dist-minimal',
    E2E_DIST_DRAWER_LIGHT: 'dist-drawer-light',
    E2E_DIST_SELECTED: 'dist-selected',
  },
];

function fail(name, seconds, status) {
  console.error(`\n${name} failed after ${seconds} s`);
  process.exit(status ?? 1);
}

function runStep([name, command, args, env = {}]) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) fail(name, seconds, result.status);
  console.log(`=== ${name}: ok in ${seconds} s ===`);
}

/** Runs one build in the background; its output is shown when it has finished. */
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

function buildExport([name, args, env]) {
  return runInBackground(name, process.execPath, ['scripts/build-web.mjs', ...args], env, {
    heading: `${name} (${args[0]})`,
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Temporary export folders go when the run ends, whichever way it ends.
const temporaryDirs = [];
process.on('exit', () => temporaryDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** `expo export` for one native platform; Hermes bytecode is its default for native bundles. */
function buildNativeExport(platform) {
  const outDir = mkdtempSync(join(tmpdir(), `native-export-${platform}-`));
  temporaryDirs.push(outDir);
  const bundleSizes = () => {
    const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) fail(`${platform} export (no Hermes bytecode bundle)`, '-', 1);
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

for (const step of checks) runStep(step);
await Promise.all([...webExports.map(buildExport), ...nativeExports.map(buildNativeExport)]);
runStep(browserSuite);

// One closing line for the whole run: the Jest suites and the browser suite together.
const jest = JSON.parse(readFileSync(jestSummary, 'utf8'));
const browser = JSON.parse(readFileSync(join(root, 'test-results', 'e2e-summary.json'), 'utf8'));
const passed = jest.numPassedTests + (browser.stats?.expected ?? 0);
const failed = jest.numFailedTests + (browser.stats?.unexpected ?? 0);
const skipped = jest.numPendingTests + (browser.stats?.skipped ?? 0);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
if (failed > 0) process.exit(1);
