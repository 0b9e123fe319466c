import { catalogueData } from '@/catalogue';
import type { AppConfig } from '@/core/model/appModel';
import { buildAppConfig } from '@/core/config/buildAppConfig';
import { withDefaults } from '@/core/config/buildConfigForms';
import type { CatalogueData } from '@/core/catalogue/catalogueData';
import { createCatalogue, type Catalogue } from '@/core/catalogue/catalogueBuilder';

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
