#!/usr/bin/env node
// Measures what each web substitution of substitutionTable.js saves: the web's JavaScript is
// exported once with every row on, once with each web row off (KORVEL_SUBSTITUTIONS_OFF), and
// once with all of them off; a row saves the gzip bytes its absence adds, in the entry bundle and
// in all the web's JavaScript. Prints one line per row, to copy into the table's `saves`.
//
// An export takes about a minute; the exports run one after the other, into a temporary folder.
// Usage: node scripts/web/substitutions/measureSavings.mjs [row names, default every web row]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { webJavaScript } from '../../webJavaScript.mjs';
import { WEB_EXPORT_VARIABLES } from '../webExportVariables.mjs';

const require = createRequire(import.meta.url);
/** @type {{ SUBSTITUTIONS: readonly import('./substitutionTable.js').Substitution[] }} */
const { SUBSTITUTIONS } = require('./substitutionTable.js');
/** @type {{ OFF_VARIABLE: string }} */
const { OFF_VARIABLE } = require('./resolveSubstitution.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const webRows = SUBSTITUTIONS.filter((row) => row.platforms.includes('web')).map((row) => row.name);
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !webRows.includes(name));
if (unknown.length > 0) {
  console.error(`measureSavings: no web substitution named ${unknown.join(', ')} (${webRows.join(', ')})`);
  process.exit(1);
}
const rows = asked.length > 0 ? asked : webRows;
const workDir = mkdtempSync(join(tmpdir(), 'korvel-substitutions-'));

/**
 * The gzip bytes of the entry and of all the JavaScript of a web export with `off` switched off.
 * @param {string} off
 * @returns {{ entry: number, all: number }}
 */
function exportWith(off) {
  const outDir = join(workDir, off || 'none');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_VARIABLES, [OFF_VARIABLE]: off },
  });
  if (result.status !== 0) {
    console.error(`measureSavings: the export with ${off || 'nothing'} off failed`);
    process.exit(result.status ?? 1);
  }
  const files = webJavaScript(outDir);
  rmSync(outDir, { recursive: true, force: true });
  return {
    entry: files.filter((file) => file.entry).reduce((sum, file) => sum + file.gzip, 0),
    all: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

try {
  const on = exportWith('');
  console.log(`every row on: entry ${on.entry} B, all ${on.all} B gzip`);
  for (const name of [...rows, 'all']) {
    const off = exportWith(name);
    const saves = { entry: off.entry - on.entry, all: off.all - on.all };
    console.log(`${name.padEnd(24)} saves: { entry: ${saves.entry}, all: ${saves.all} }`);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
