import type { AppConfig, ScreenDefinition } from '@/core/model/appModel';
import type { ScreenData } from '@/core/catalogue/catalogueData';
import { copyOfCatalogueData, freshAppConfig } from '@/test/appConfigFixture';

/** Keywords given to the first article pages of this build's catalogue, in bundle order. */
export const TEST_KEYWORDS = [
  ['red', 'apple'],
  ['sky', 'clouds'],
  ['sky', 'clouds'],
  ['version', '2.0'],
  ['version', '2x0'],
  ['note*'],
  ['notes'],
  ['apple', 'pie'],
] as const;

/**
 * Tests only: this build's catalogue with `keywordLists` given to its first
 * article pages in bundle order; the other screens keep none.
 */
export function searchTestAppConfig(keywordLists: readonly (readonly string[])[] = TEST_KEYWORDS): {
  appConfig: AppConfig;
  screens: readonly ScreenDefinition[];
} {
  const data = copyOfCatalogueData();
  const screens = data.screens as ScreenData[];
  keywordLists.forEach((keywords, i) => {
    screens[i] = { ...(screens[i] as ScreenData), searchKeywords: [...keywords] };
  });
  const { appConfig } = freshAppConfig(data);
  return { appConfig, screens: appConfig.routeBundles.map((bundle) => bundle.definition) };
}
