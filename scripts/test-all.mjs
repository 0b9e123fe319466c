#!/usr/bin/env node
// `npm test`: type-check (native and web), lint, the Jest suites, then the
// browser suite against three fresh static web exports: the default one, one
// whose test ads all fail to load (*.adsfail.e2e.ts) and one of a second,
// small catalogue (*.minimal.e2e.ts).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Playwright empties test-results/ when it starts, so Jest's summary waits elsewhere.
const jestSummary = join(tmpdir(), `jest-summary-${process.pid}.json`);

const checks = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestSummary}`]],
];
/** Built side by side: each export is its own Metro process. */
const webExports = [
  ['web export', ['dist'], { EXPO_PUBLIC_WEB_ADS: 'fill' }],
  ['web export, ads failing', ['dist-adsfail'], { EXPO_PUBLIC_WEB_ADS: 'fail' }],
  ['web export, second catalogue', ['dist-minimal'], { KORVEL_CATALOGUE_DIR: 'test-catalogues/minimal' }],
];
const browserSuite = ['browser suite', 'npx', ['playwright', 'test'], { E2E_DIST_ADSFAIL: 'dist-adsfail', E2E_DIST_MINIMAL: 'dist-minimal' }];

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

function buildExport([name, args, env]) {
  const started = Date.now();
  return new Promise((resolveBuild) => {
    const child = spawn(process.execPath, ['scripts/build-web.mjs', ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n=== ${name} (${args[0]}) ===\n${output.trim().split('\n').slice(-3).join('\n')}`);
      if (status !== 0) {
        console.error(output);
        fail(name, seconds, status);
      }
      console.log(`=== ${name}: ok in ${seconds} s ===`);
      resolveBuild();
    });
  });
}

for (const step of checks) runStep(step);
await Promise.all(webExports.map(buildExport));
runStep(browserSuite);

// One closing line for the whole run: the Jest suites and the browser suite together.
const jest = JSON.parse(readFileSync(jestSummary, 'utf8'));
const browser = JSON.parse(readFileSync(join(root, 'test-results', 'e2e-summary.json'), 'utf8'));
const passed = jest.numPassedTests + (browser.stats?.expected ?? 0);
const failed = jest.numFailedTests + (browser.stats?.unexpected ?? 0);
const skipped = jest.numPendingTests + (browser.stats?.skipped ?? 0);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
if (failed > 0) process.exit(1);
