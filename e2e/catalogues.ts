import { join } from 'node:path';

import type { CatalogueData } from '@/core/catalogue/catalogueData';

// The builds' own folder selection, so that the suite reads the catalogue each export was built
// from; '@/catalogue' would always be this build's JSON here, since Playwright resolves the alias
// without Metro's or Jest's mapping.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside e2e/
const folders = require(
  join(__dirname, '..', 'scripts', 'catalogueFolder.js'),
) as typeof import('../scripts/catalogueFolder.js');

/**
 * The fixture the template's browser tests run on: the default and ads-fail exports are built
 * from it whatever catalogue a build selects (scripts/test-all.mjs), as Jest's template tests are.
 */
export const REFERENCE_CATALOGUE_DIR = 'test-catalogues/reference';

/** The data of a catalogue folder (relative to the project or absolute), for a project built from it. */
export function catalogueDataOf(dir: string): CatalogueData {
  return folders.readCatalogueData(folders.selectedCatalogue({ KORVEL_CATALOGUE_DIR: dir })) as CatalogueData;
}

/** The data of the default export's catalogue: the reference fixture. */
export const catalogueData = catalogueDataOf(REFERENCE_CATALOGUE_DIR);

/** The data of the catalogue the build selects (KORVEL_CATALOGUE_DIR; unset, this build's). */
export function selectedCatalogueData(): CatalogueData {
  return folders.readCatalogueData(folders.selectedCatalogue()) as CatalogueData;
}
