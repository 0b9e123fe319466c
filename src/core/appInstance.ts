import { catalogueData } from '@/catalogue';

import type { AppConfig } from './appConfig';
import { buildAppConfig } from './buildAppConfig';
import { buildConfig } from './buildConfig';
import { createCatalogue } from './catalogueBuilder';
import { lazy } from './lazy';

/** This build's catalogue, from the compiled-in data and build configuration. */
export const catalogue = lazy(() => createCatalogue(catalogueData, buildConfig));

/** Builds this build's AppConfig; start-up calls it once. */
export function createAppConfig(): AppConfig {
  return buildAppConfig(catalogueData.app, catalogue(), buildConfig);
}
