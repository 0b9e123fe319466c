// The static web exports the browser suite runs against: `npm test` (scripts/test-all.mjs) and
// `npm run test:e2e` (scripts/test-e2e.mjs) build each of them, and playwright.config.ts serves
// each on its own port and gives it its tests. The template's browser tests run on fixture
// catalogues, whatever catalogue the build selects; the selected one (KORVEL_CATALOGUE_DIR) gets
// an export of its own and the checks that hold for any sound catalogue (*.selected.e2e.ts).

/**
 * @typedef {object} WebExport
 * @property {string} name  the browser suite's project for it
 * @property {string} label  how a run names its build
 * @property {string} dir  its folder, from the project root
 * @property {string} dirVariable  the variable that points the suite at another folder
 * @property {string | undefined} catalogue  its catalogue folder; undefined: the one the build selects
 * @property {Readonly<Record<string, string>>} env  the build configuration it is built with beside its catalogue
 * @property {string | undefined} testSuffix  it runs the tests named *.<suffix>.e2e.ts; undefined: every other test
 */

/** The fixture catalogue the default export is built from. */
export const REFERENCE_CATALOGUE_DIR = 'test-catalogues/reference';

/** @type {readonly WebExport[]} */
export const webExports = [
  {
    name: 'default',
    label: 'web export',
    dir: 'dist',
    dirVariable: 'E2E_DIST',
    catalogue: REFERENCE_CATALOGUE_DIR,
    env: { EXPO_PUBLIC_WEB_ADS: 'fill' },
    testSuffix: undefined,
  },
  {
    name: 'ads-fail',
    label: 'web export, ads failing',
    dir: 'dist-adsfail',
    dirVariable: 'E2E_DIST_ADSFAIL',
    catalogue: REFERENCE_CATALOGUE_DIR,
    env: { EXPO_PUBLIC_WEB_ADS: 'fail' },
    testSuffix: 'adsfail',
  },
  {
    name: 'minimal-catalogue',
    label: 'web export, second catalogue',
    dir: 'dist-minimal',
    dirVariable: 'E2E_DIST_MINIMAL',
    catalogue: 'test-catalogues/minimal',
    env: {},
    testSuffix: 'minimal',
  },
  {
    name: 'drawer-light-catalogue',
    label: 'web export, drawer catalogue',
    dir: 'dist-drawer-light',
    dirVariable: 'E2E_DIST_DRAWER_LIGHT',
    catalogue: 'test-catalogues/drawer-light',
    env: {},
    testSuffix: 'drawer-light',
  },
  {
    name: 'selected-catalogue',
    label: 'web export, the selected catalogue',
    dir: 'dist-selected',
    dirVariable: 'E2E_DIST_SELECTED',
    catalogue: undefined,
    env: {},
    testSuffix: 'selected',
  },
];

/**
 * @param {string} name
 * @returns {WebExport}
 */
export function webExportNamed(name) {
  const found = webExports.find((web) => web.name === name);
  if (!found) throw new Error(`No web export named ${name}: ${webExports.map((web) => web.name).join(', ')}`);
  return found;
}

/**
 * The folder the suite reads an export from: its own, unless its variable names another.
 * @param {WebExport} web
 * @param {Record<string, string | undefined>} [env]
 */
export function exportDirOf(web, env = process.env) {
  return env[web.dirVariable]?.trim() || web.dir;
}

/**
 * What a build of the export adds to the environment. The selected catalogue's export takes
 * KORVEL_CATALOGUE_DIR as the run has it (unset: this build's own catalogue).
 * @param {WebExport} web
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
export function buildEnvOf(web, env = process.env) {
  return { ...web.env, KORVEL_CATALOGUE_DIR: web.catalogue ?? env.KORVEL_CATALOGUE_DIR?.trim() ?? '' };
}

/**
 * The command that builds the export into its folder, as a person would type it.
 * @param {WebExport} web
 */
export function buildCommandOf(web) {
  const variables = Object.entries({ ...(web.catalogue ? { KORVEL_CATALOGUE_DIR: web.catalogue } : {}), ...web.env });
  return [...variables.map(([key, value]) => `${key}=${value}`), 'node scripts/build-web.mjs', web.dir].join(' ');
}

/**
 * The test files an export runs, as Playwright's testMatch and testIgnore take them.
 * @param {WebExport} web
 * @returns {{ testMatch: RegExp, testIgnore?: RegExp[] }}
 */
export function testFilesOf(web) {
  /** @param {string} suffix */
  const named = (suffix) => new RegExp(`\\.${suffix.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}\\.e2e\\.ts$`);
  if (web.testSuffix) return { testMatch: named(web.testSuffix) };
  const others = webExports.flatMap((other) => (other.testSuffix ? [named(other.testSuffix)] : []));
  return { testMatch: /\.e2e\.ts$/, testIgnore: others };
}
