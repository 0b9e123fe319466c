import { catalogueData } from '@/catalogue';
import type { AppConfig } from '@/core/appConfig';
import { buildAppConfig } from '@/core/buildAppConfig';
import { withDefaults } from '@/core/buildConfigForms';
import type { CatalogueData } from '@/core/catalogueData';
import { createCatalogue, type Catalogue } from '@/core/catalogueBuilder';

/** A fresh catalogue and AppConfig, with the default build configuration, for one test. */
export function freshAppConfig(data: CatalogueData = catalogueData): { appConfig: AppConfig; catalogue: Catalogue } {
  const config = withDefaults({});
  const catalogue = createCatalogue(data, config);
  return { appConfig: buildAppConfig(data.app, catalogue, config), catalogue };
}

/** A deep copy of this build's catalogue data, to change for one test. */
export function copyOfCatalogueData(): CatalogueData {
  return JSON.parse(JSON.stringify(catalogueData)) as CatalogueData;
}
