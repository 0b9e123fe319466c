#!/usr/bin/env node
// `npm run catalogue:check [CATALOGUE_DIR]`: checks a build's catalogue data, its assets
// and the build configuration, lists every problem and exits non-zero when there is one.
// CATALOGUE_DIR (or KORVEL_CATALOGUE_DIR, as for every build step: scripts/catalogueFolder.js)
// holds catalogue.json and assets/; by default the app's own src/catalogue/catalogue.json and assets/.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';

import { checkCatalogue, parseCatalogueText } from '../formats/catalogue/catalogueCheck.ts';
import { decodeCatalogueBytes } from '../formats/catalogue/catalogueEncoding.ts';

const require = createRequire(import.meta.url);
const { selectedCatalogue } = require('./catalogueFolder.js');
const { diskFileSystem } = require('./catalogueFileSystem.js');
const { appIdentityOf } = require('./appIdentity.js');

const MAX_FILE_BYTES = 32 * 1024 * 1024;

// A folder given on the command line is taken from where the command runs.
const chosen = process.argv[2] === undefined ? process.env.KORVEL_CATALOGUE_DIR : resolve(process.argv[2]);
const { dataFile, assetRoot } = selectedCatalogue({ KORVEL_CATALOGUE_DIR: chosen });

const fromHere = relative(process.cwd(), dataFile);
const label = fromHere === '' || fromHere.startsWith('..') ? dataFile : fromHere;

// Files are read through the check's view of the disk, so that a path naming a folder or a file that
// cannot be opened is a problem in the list and not a stack trace.
const fileSystem = diskFileSystem;

/** The file's text, or the problem that stops it being read: missing, too large, not UTF-8. */
function readCatalogueText() {
  /** @param {string} message */
  const problem = (message) => ({ problem: { where: label, message } });
  if (!fileSystem.isFile(dataFile)) return problem('the file does not exist or is not a file');
  const size = statSync(dataFile).size;
  if (size > MAX_FILE_BYTES) return problem(`the file is ${size} bytes; a catalogue is at most ${MAX_FILE_BYTES}`);
  return decodeCatalogueBytes(readFileSync(dataFile), label);
}

function main() {
  const read = readCatalogueText();
  if (read.problem) return { problems: [read.problem] };
  const parsed = parseCatalogueText(read.text, label);
  if (parsed.data === undefined) return { problems: parsed.problems };
  return {
    problems: [
      ...parsed.problems,
      ...checkCatalogue(parsed.data, { assetRoot, fileSystem, env: process.env }),
      ...identityProblems(parsed.data),
    ],
  };
}

/**
 * The installed app's name, ids and version come from the catalogue (scripts/appIdentity.js);
 * a value that cannot serve as one is a problem of the catalogue, listed with the others,
 * so that `npm run android`/`ios` stop here with a message and not in Expo's config loader.
 * @param {unknown} data
 */
function identityProblems(data) {
  try {
    appIdentityOf(data);
    return [];
  } catch (error) {
    // appIdentityOf throws AppIdentityErrors only.
    return String(/** @type {Error} */ (error).message)
      .split('\n')
      .map((line) => {
        const at = line.indexOf(': ');
        return at > 0 ? { where: line.slice(0, at), message: line.slice(at + 2) } : { where: label, message: line };
      });
  }
}

let outcome;
try {
  outcome = main();
} catch (error) {
  // Whatever the input, the author gets a line to act on, not a trace of this script.
  outcome = {
    problems: [
      {
        where: label,
        message: `the check could not finish: ${error instanceof Error ? error.message : String(error)}`,
      },
    ],
  };
}

if (outcome.problems.length === 0) {
  console.log(`Catalogue check: ${label} and its assets are sound`);
} else {
  console.error(`Catalogue check: ${outcome.problems.length} problem(s) in ${label}:`);
  for (const problem of outcome.problems) console.error(`  - ${problem.where}: ${problem.message}`);
  process.exitCode = 1;
}
