import type { CatalogueData } from '@/core/catalogue/catalogueData';

import catalogueJson from '@/catalogue/catalogue.json';

/**
 * The build's catalogue: this build's catalogue.json, or the one of the folder KORVEL_CATALOGUE_DIR
 * selects, which Metro (metro.config.js) and Jest (jest.config.js) compile in its place.
 */
export const catalogueData = catalogueJson as unknown as CatalogueData;
