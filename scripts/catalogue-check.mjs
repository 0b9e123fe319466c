#!/usr/bin/env node
// `npm run catalogue:check [CATALOGUE_DIR]`: checks a build's catalogue data, its assets
// and the build configuration, lists every problem and exits non-zero when there is one.
// CATALOGUE_DIR (or KORVEL_CATALOGUE_DIR) holds catalogue.json and assets/; by default
// the app's own src/catalogue/catalogue.json and assets/.
import { closeSync, existsSync, openSync, readFileSync, readSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { checkCatalogue } = require('../src/core/catalogue/catalogueCheck.js');

const catalogueDir = process.argv[2] ?? process.env.KORVEL_CATALOGUE_DIR;
const dataFile = catalogueDir ? resolve(catalogueDir, 'catalogue.json') : join(root, 'src', 'catalogue', 'catalogue.json');
const assetRoot = catalogueDir ? resolve(catalogueDir, 'assets') : join(root, 'assets');

let data;
try {
  data = JSON.parse(readFileSync(dataFile, 'utf8'));
} catch (error) {
  console.error(`Catalogue check: cannot read ${dataFile}: ${error.message}`);
  process.exit(1);
}

const fileSystem = {
  exists: (path) => existsSync(path),
  readBytes: (path, count) => {
    const buffer = Buffer.alloc(count);
    const fd = openSync(path, 'r');
    try {
      readSync(fd, buffer, 0, count, 0);
    } finally {
      closeSync(fd);
    }
    return buffer;
  },
};

const problems = checkCatalogue(data, { assetRoot, fileSystem, env: process.env });
if (problems.length === 0) {
  console.log(`Catalogue check: ${dataFile} and its assets are sound`);
} else {
  console.error(`Catalogue check: ${problems.length} problem(s) in ${dataFile}:`);
  for (const problem of problems) console.error(`  - ${problem.where}: ${problem.message}`);
  process.exit(1);
}
