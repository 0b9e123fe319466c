import { readFileSync } from 'fs';
import { join } from 'path';

import type { AppConfig, DashboardDefinition } from '@/core/model/appModel';
import { buildAppConfig } from '@/core/config/buildAppConfig';
import { adUnitIdsFor } from '@/core/config/adUnitIds';
import { withDefaults } from '@formats/buildConfig/buildConfigForms';
import type { CatalogueData } from '@/core/catalogue/catalogueData';
import { createCatalogue, type Catalogue } from '@/core/catalogue/catalogueBuilder';

/**
 * The fixture catalogues of test-catalogues/, each a folder of the form a build's catalogue has.
 * Template tests run on these and not on '@/catalogue', which is whichever catalogue the build
 * selects (KORVEL_CATALOGUE_DIR) and may be any sound one.
 */
export const FIXTURE_CATALOGUES = ['reference', 'minimal', 'drawer-light'] as const;
export type FixtureName = (typeof FIXTURE_CATALOGUES)[number];

/** The fixture template tests use unless they name another: the full-sized catalogue the template was built with. */
export const DEFAULT_FIXTURE: FixtureName = 'reference';

const FIXTURE_ROOT = join(__dirname, '..', '..', 'test-catalogues');

/** A fixture's folder: catalogue.json and assets/. */
export function fixtureFolder(name: FixtureName = DEFAULT_FIXTURE): { dir: string; assetRoot: string } {
  const dir = join(FIXTURE_ROOT, name);
  return { dir, assetRoot: join(dir, 'assets') };
}

const loaded = new Map<FixtureName, string>();

/** A fresh copy of a fixture's catalogue data, to read or to change for one test. */
export function fixtureCatalogueData(name: FixtureName = DEFAULT_FIXTURE): CatalogueData {
  let text = loaded.get(name);
  if (text === undefined) {
    text = readFileSync(join(fixtureFolder(name).dir, 'catalogue.json'), 'utf8');
    loaded.set(name, text);
  }
  return JSON.parse(text) as CatalogueData;
}

/** A fresh catalogue and AppConfig, with the default build configuration, for one test. */
export function freshAppConfig(data: CatalogueData = fixtureCatalogueData()): {
  appConfig: AppConfig;
  catalogue: Catalogue;
} {
  const config = withDefaults({});
  const catalogue = createCatalogue(data, config, adUnitIdsFor(config, 'android', false));
  return { appConfig: buildAppConfig(data.app, catalogue, config), catalogue };
}

/** A deep copy of the default fixture's catalogue data, to change for one test. */
export function copyOfCatalogueData(): CatalogueData {
  return fixtureCatalogueData();
}

/** The dashboard's definition in `appConfig`. */
export function dashboardOf(appConfig: AppConfig): DashboardDefinition {
  const definition = appConfig.routeBundles.find((bundle) => bundle.kind === 'dashboard')?.definition;
  if (definition?.kind !== 'dashboard') throw new Error('the catalogue has no dashboard');
  return definition;
}
