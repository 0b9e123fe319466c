#!/usr/bin/env node
// `npm run test:e2e [-- <Playwright's arguments>]`: builds every web export the browser suite runs
// against (scripts/webExports.mjs), side by side, then runs the suite on them. A build that fails
// stops the run with its output.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildEnvOf, webExports } from './webExports.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {import('./webExports.mjs').WebExport} web
 * @returns {Promise<{ label: string, status: number | null, output: string }>}
 */
function build(web) {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['scripts/build-web.mjs', web.dir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...buildEnvOf(web) },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => done({ label: `${web.label} (${web.dir})`, status, output }));
  });
}

console.log(`Building ${webExports.map((web) => web.dir).join(', ')} ...`);
const builds = await Promise.all(webExports.map(build));
for (const { label, status, output } of builds) {
  if (status === 0) {
    console.log(`${label}: built`);
  } else {
    console.error(`\n=== ${label} failed ===\n${output}`);
  }
}
if (builds.some(({ status }) => status !== 0)) process.exit(1);

const suite = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...Object.fromEntries(webExports.map((web) => [web.dirVariable, web.dir])) },
});
process.exit(suite.status ?? 1);
