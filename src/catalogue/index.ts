import type { CatalogueData } from '@/core/catalogueData';

import catalogueJson from './catalogue.json';

/** This build's catalogue. The platform replaces catalogue.json (and assets/) for another build. */
export const catalogueData = catalogueJson as unknown as CatalogueData;
