import { join } from 'node:path';

import type { CatalogueData } from '@/core/catalogue/catalogueData';

interface CatalogueFolders {
  selectedCatalogue(env?: Record<string, string | undefined>): { dir: string; dataFile: string };
  readCatalogueData(folder: { dataFile: string }): unknown;
}

// The builds' own folder selection (KORVEL_CATALOGUE_DIR), so that the suite reads the catalogue
// its export was built from; '@/catalogue' would always be this build's JSON here, since
// Playwright resolves the alias without Metro's or Jest's mapping.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside e2e/
const folders = require(join(__dirname, '..', 'scripts', 'catalogueFolder.js')) as CatalogueFolders;

/** The data of the catalogue KORVEL_CATALOGUE_DIR selects (unset: this build's). */
export const catalogueData = folders.readCatalogueData(folders.selectedCatalogue()) as CatalogueData;

/** The data of a catalogue folder (relative to the project or absolute), for a project built from it. */
export function catalogueDataOf(dir: string): CatalogueData {
  return folders.readCatalogueData(folders.selectedCatalogue({ KORVEL_CATALOGUE_DIR: dir })) as CatalogueData;
}
