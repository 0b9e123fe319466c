#!/usr/bin/env node
// `npm test`: type-check (native and web), lint, the Jest suites, then the
// browser suite against two fresh static web exports: the default one, and
// one whose test ads all fail to load (for the *.adsfail.spec.ts specs).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Babel inlines EXPO_PUBLIC_* values when it transforms a file, and Metro's
// transform cache does not key on them: the export with failing ads keeps a
// cache of its own (Metro keeps it under the temporary folder), so neither
// export picks up the other's value.
const adsFailTmp = join(tmpdir(), 'korvel-adsfail-export');
mkdirSync(adsFailTmp, { recursive: true });

const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['jest', 'npx', ['jest', '--ci']],
  ['web export', process.execPath, ['scripts/build-web.mjs', 'dist'], { EXPO_PUBLIC_WEB_ADS: 'fill' }],
  ['web export, ads failing', process.execPath, ['scripts/build-web.mjs', 'dist-adsfail'], { EXPO_PUBLIC_WEB_ADS: 'fail', TMPDIR: adsFailTmp }],
  ['browser suite', 'npx', ['playwright', 'test'], { E2E_DIST_ADSFAIL: 'dist-adsfail' }],
];

for (const [name, command, args, env = {}] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name}: ok in ${seconds} s ===`);
}
