import type { CatalogueData } from '@/core/catalogue/catalogueData';

import catalogueJson from '@/catalogue/catalogue.json';

/** This build's catalogue. The platform replaces catalogue.json (and assets/) for another build. */
export const catalogueData = catalogueJson as unknown as CatalogueData;
