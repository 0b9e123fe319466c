/**
 * Applies the substitution table (substitutionTable.js) to Metro's requests: metro.config.js's
 * resolver asks it first, and resolves as usual whatever it leaves.
 *
 * Before the first request of a platform, every row for that platform has its package's installed
 * version compared with the version it was checked against; a difference stops the build with a
 * message naming the package, so that an upgrade cannot quietly keep a row that no longer holds.
 */
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('./substitutionTable').Substitution} Substitution */
/** @typedef {{ type: 'sourceFile', filePath: string } | { type: 'empty' }} Resolution */
/**
 * The substitution for a request, if a row takes it; platform as Metro gives it (null for none).
 * @typedef {(originModulePath: string, moduleName: string, platform: string | null) => Resolution | undefined} Substitute
 */

/** The table's file, as messages name it. */
const TABLE_FILE = 'scripts/web/substitutions/substitutionTable.js';

/** The environment variable that switches rows off, to measure what they save. */
const OFF_VARIABLE = 'KORVEL_SUBSTITUTIONS_OFF';

/**
 * The rows that `value` (KORVEL_SUBSTITUTIONS_OFF: row names separated by commas, or "all")
 * switches off. A name that is no row's stops the build, naming the variable.
 *
 * @param {string | undefined} value
 * @param {readonly Substitution[]} substitutions
 * @returns {string[]}
 */
function substitutionsOff(value, substitutions) {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.includes('all')) return substitutions.map((row) => row.name);
  const unknown = names.filter((name) => !substitutions.some((row) => row.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `${OFF_VARIABLE}: ${unknown.map((name) => `"${name}"`).join(', ')} is not a substitution of ${TABLE_FILE}; ` +
        `give "all" or row names separated by commas (${substitutions.map((row) => row.name).join(', ')})`,
    );
  }
  return names;
}

/**
 * The version of `packageName` installed for the project, or undefined when it is not installed.
 *
 * @param {string} projectRoot
 * @param {string} packageName
 * @returns {string | undefined}
 */
function installedVersion(projectRoot, packageName) {
  const manifest = path.join(projectRoot, 'node_modules', ...packageName.split('/'), 'package.json');
  if (!fs.existsSync(manifest)) return undefined;
  return /** @type {{ version?: string }} */ (JSON.parse(fs.readFileSync(manifest, 'utf8'))).version;
}

/**
 * Throws, naming the package and the row, when a row's package is not installed in the version the
 * row was checked against.
 *
 * @param {string} projectRoot
 * @param {readonly Substitution[]} rows
 */
function checkVersions(projectRoot, rows) {
  for (const row of rows) {
    const installed = installedVersion(projectRoot, row.package);
    if (installed === row.version) continue;
    const found = installed === undefined ? 'is not installed' : `is ${installed} here`;
    throw new Error(
      `${row.package} ${found}, but the substitution "${row.name}" of ${TABLE_FILE} was checked against ` +
        `${row.package} ${row.version}. Check again what it relies on (${row.test}), then set the row's ` +
        `version and package.json's pin of ${row.package} to the installed one, or drop the row.`,
    );
  }
}

/** Whether `folder` lies below `parent`. */
const isBelow = (/** @type {string} */ folder, /** @type {string} */ parent) => folder.startsWith(parent + path.sep);

/**
 * @param {{ projectRoot: string, substitutions: readonly Substitution[], off?: readonly string[] }} options
 * @returns {Substitute}
 */
function createSubstitute({ projectRoot, substitutions, off = [] }) {
  const fromRoot = (/** @type {string} */ file) => path.join(projectRoot, ...file.split('/'));
  const rows = substitutions
    .filter((row) => !off.includes(row.name))
    .map((row) => ({
      row,
      folder: fromRoot(row.from),
      except: (row.except ?? []).map(fromRoot),
      /** @type {Resolution} */
      resolution: row.target === null ? { type: 'empty' } : { type: 'sourceFile', filePath: fromRoot(row.target) },
    }));
  /** The rows of each platform met so far, their versions checked. @type {Map<string, typeof rows>} */
  const byPlatform = new Map();
  const rowsFor = (/** @type {string} */ platform) => {
    let found = byPlatform.get(platform);
    if (!found) {
      found = rows.filter(({ row }) => row.platforms.some((name) => name === platform));
      checkVersions(
        projectRoot,
        found.map(({ row }) => row),
      );
      byPlatform.set(platform, found);
    }
    return found;
  };

  /** Whether a module of `folder` is one the row takes requests from (not one of a package nested below it). */
  const takesFrom = (/** @type {(typeof rows)[number]} */ entry, /** @type {string} */ originFolder) => {
    if (originFolder === entry.folder) return true;
    if (!entry.row.below || !isBelow(originFolder, entry.folder)) return false;
    if (entry.except.includes(originFolder)) return false;
    return !originFolder.slice(entry.folder.length).split(path.sep).includes('node_modules');
  };

  return (originModulePath, moduleName, platform) => {
    if (platform === null) return undefined;
    const originFolder = path.dirname(originModulePath);
    const match = rowsFor(platform).find(
      (entry) => entry.row.requests.includes(moduleName) && takesFrom(entry, originFolder),
    );
    return match?.resolution;
  };
}

module.exports = { OFF_VARIABLE, TABLE_FILE, checkVersions, createSubstitute, installedVersion, substitutionsOff };
