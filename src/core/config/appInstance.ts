import { catalogueData } from '@/catalogue';

import type { AppConfig } from '@/core/model/appModel';
import { buildAppConfig } from '@/core/config/buildAppConfig';
import { adUnitIds, buildConfig } from '@/core/config/buildConfig';
import { createCatalogue } from '@/core/catalogue/catalogueBuilder';
import { lazy } from '@/core/shared/lazy';

/** This build's catalogue, from the compiled-in data and build configuration. */
export const catalogue = lazy(() => createCatalogue(catalogueData, buildConfig, adUnitIds));

/** Builds this build's AppConfig; start-up calls it once. */
export function createAppConfig(): AppConfig {
  return buildAppConfig(catalogueData.app, catalogue(), buildConfig);
}
