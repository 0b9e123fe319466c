#!/usr/bin/env node
// Checks a web export's JavaScript against its size budget (scripts/webSizeBudget.js): the entry
// bundle and the crash client's chunk, gzip. Exits 1, naming the file and by how much, when one
// is past its budget or missing. Reads files only, so it takes a second or two.
//
// Usage: node scripts/web-size-budget.mjs [export folder, default dist]
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { webJavaScript } from './webJavaScript.mjs';

const require = createRequire(import.meta.url);
const { checkWebSizeBudget } = require('./webSizeBudget.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const exportDir = resolve(root, process.argv[2] ?? 'dist');
if (!existsSync(join(exportDir, '_expo'))) {
  console.error(`web-size-budget: no web export in ${exportDir} (node scripts/build-web.mjs ${exportDir})`);
  process.exit(1);
}

const lines = checkWebSizeBudget(webJavaScript(exportDir));
for (const line of lines) (line.ok ? console.log : console.error)(`web-size-budget: ${line.message}`);
if (lines.some((line) => !line.ok)) {
  console.error(
    'web-size-budget: the web export is past its size budget (the budgets are in scripts/webSizeBudget.js)',
  );
  process.exit(1);
}
