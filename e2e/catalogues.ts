import { join } from 'node:path';

import type { CatalogueData } from '@/core/catalogue/catalogueData';

import { exportDirOf, webExportNamed } from '../scripts/webExports.mjs';

// The builds' own folder selection, so that the suite reads the catalogue each export was built
// from; '@/catalogue' would always be this build's JSON here, since Playwright resolves the alias
// without Metro's or Jest's mapping.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside e2e/
const folders = require(
  join(__dirname, '..', 'scripts', 'catalogueFolder.js'),
) as typeof import('../scripts/catalogueFolder.js');

/**
 * The data of the catalogue an export of scripts/webExports.mjs is built from: a fixture of
 * test-catalogues/, or for the selected catalogue's export the one KORVEL_CATALOGUE_DIR selects
 * (unset, this build's).
 */
export function catalogueDataOfExport(name: string): CatalogueData {
  const { catalogue } = webExportNamed(name);
  const folder =
    catalogue === undefined
      ? folders.selectedCatalogue()
      : folders.selectedCatalogue({ KORVEL_CATALOGUE_DIR: catalogue });
  return folders.readCatalogueData(folder) as CatalogueData;
}

/**
 * The data of the default export's catalogue: the reference fixture, whatever catalogue a build
 * selects, as Jest's template tests have it.
 */
export const catalogueData = catalogueDataOfExport('default');

/** The data of the catalogue the build selects (KORVEL_CATALOGUE_DIR; unset, this build's). */
export function selectedCatalogueData(): CatalogueData {
  return catalogueDataOfExport('selected-catalogue');
}

/** The folder of an export's files, as the suite serves it. */
export function exportFolderOf(name: string): string {
  return join(__dirname, '..', exportDirOf(webExportNamed(name)));
}
