/**
 * The catalogue folder a build compiles, chosen by KORVEL_CATALOGUE_DIR for every step:
 * the catalogue check, the web export, `npm start`, Metro, `expo prebuild`, Jest and the
 * browser suite all ask this module, so they never disagree about which catalogue it is.
 *
 * A catalogue folder holds:
 *   catalogue.json                the catalogue data
 *   assets/downloaded_assets/**   the article pages and their pictures
 *   assets/error_page.html        the page shown when an article cannot be loaded
 *   icon.png, adaptive-icon.png,  the app's icons, splash picture and web favicon (optional:
 *   splash.png, favicon.png       a missing one is the template's own, in assets/)
 *
 * Unset (or empty), the build is this template's own catalogue: src/catalogue/catalogue.json
 * with assets/ at the project root. A relative folder is taken from the project root.
 *
 * CommonJS: app.config.ts, metro.config.js, jest.config.js, the config plugins and the build
 * scripts load it with Node.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { decodeCatalogueBytes } = require('../formats/catalogue/catalogueEncoding.ts');

// The project root: the folder of the package.json above this script.
const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));
const TEMPLATE_ASSETS = path.join(PROJECT_ROOT, 'assets');
const OWN_DATA_FILE = path.join(PROJECT_ROOT, 'src', 'catalogue', 'catalogue.json');

/** The picture files a catalogue folder may bring, by the role app.config.ts gives them. */
const IDENTITY_PICTURES = {
  icon: 'icon.png',
  adaptiveIcon: 'adaptive-icon.png',
  splash: 'splash.png',
  favicon: 'favicon.png',
};

/** "./…" for a file inside the project (as app.config.ts writes paths), else the absolute path. */
/** @param {string} file */
function projectPath(file) {
  const relative = path.relative(PROJECT_ROOT, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : `./${relative.split(path.sep).join('/')}`;
}

/**
 * @typedef {object} CatalogueFolder
 * @property {string} dir           the folder (the project root for this build's own catalogue)
 * @property {string} dataFile      its catalogue.json
 * @property {string} assetRoot     the folder holding downloaded_assets/ and error_page.html
 * @property {boolean} isOwn        true when KORVEL_CATALOGUE_DIR is unset
 * @property {(role: keyof typeof IDENTITY_PICTURES) => string} picture  the folder's picture for a role, or the template's
 */

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {CatalogueFolder}
 */
function selectedCatalogue(env = process.env) {
  const chosen = (env.KORVEL_CATALOGUE_DIR ?? '').trim();
  const isOwn = chosen === '';
  const dir = isOwn ? PROJECT_ROOT : path.resolve(PROJECT_ROOT, chosen);
  /** @param {keyof typeof IDENTITY_PICTURES} role */
  const picture = (role) => {
    const name = IDENTITY_PICTURES[role];
    const own = path.join(dir, name);
    return projectPath(!isOwn && fs.existsSync(own) ? own : path.join(TEMPLATE_ASSETS, name));
  };
  return {
    dir,
    dataFile: isOwn ? OWN_DATA_FILE : path.join(dir, 'catalogue.json'),
    assetRoot: isOwn ? TEMPLATE_ASSETS : path.join(dir, 'assets'),
    isOwn,
    picture,
  };
}

/**
 * Catalogue data as read, before the check: any level may be missing or of another kind, so
 * readers test each value they take.
 * @typedef {{
 *   app?: { title?: unknown, appVersion?: unknown, initialRoute?: unknown, ratePrompt?: { storeAppId?: unknown } },
 *   themes?: Record<string, { colourScheme?: unknown } | undefined>,
 *   colourSchemes?: Record<string, { background?: unknown } | undefined>,
 * }} UncheckedCatalogueData
 */

/**
 * Reads the selected catalogue's data, or throws an Error whose message names the file
 * and what is wrong with it (never a bare JSON parser trace).
 * @param {CatalogueFolder} folder
 * @returns {UncheckedCatalogueData}
 */
function readCatalogueData(folder) {
  let bytes;
  try {
    bytes = fs.readFileSync(folder.dataFile);
  } catch (caught) {
    // The file system's errors carry a code.
    const error = /** @type {NodeJS.ErrnoException} */ (caught);
    const hint = folder.isOwn ? '' : ' (KORVEL_CATALOGUE_DIR names a folder holding catalogue.json and assets/)';
    throw new Error(
      `cannot read ${folder.dataFile}: ${error.code === 'ENOENT' ? 'no such file' : error.message}${hint}`,
    );
  }
  const { text, problem } = decodeCatalogueBytes(bytes, folder.dataFile);
  if (problem) throw new Error(`${problem.where}: ${problem.message}`);
  try {
    return JSON.parse(text);
  } catch (error) {
    // JSON.parse throws only SyntaxErrors.
    throw new Error(`${folder.dataFile} is not valid JSON: ${/** @type {SyntaxError} */ (error).message}`);
  }
}

/**
 * The path Metro compiles the catalogue data from. Metro's tree shaking looks up a package.json
 * above every module, so a folder outside the project cannot be compiled where it lies: its
 * catalogue.json is copied into .korvel/ inside the project (git-ignored), one file per folder
 * so that exports of different catalogues can build side by side.
 * @param {CatalogueFolder} folder
 */
function compiledDataFile(folder) {
  if (folder.isOwn) return folder.dataFile;
  const key = crypto.createHash('sha1').update(folder.dir).digest('hex').slice(0, 12);
  const target = path.join(PROJECT_ROOT, '.korvel', `catalogue-${key}.json`);
  const contents = fs.readFileSync(folder.dataFile);
  // Rewritten only when it changed, so Metro's watcher and caches see a stable file.
  if (!fs.existsSync(target) || !fs.readFileSync(target).equals(contents)) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const temporary = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, contents);
    fs.renameSync(temporary, target);
  }
  return target;
}

module.exports = { IDENTITY_PICTURES, PROJECT_ROOT, compiledDataFile, readCatalogueData, selectedCatalogue };
