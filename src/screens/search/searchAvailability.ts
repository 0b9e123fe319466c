import type { RouteBundle } from '@/core/model/appModel';

/**
 * Whether search can find anything in this catalogue: some screen has a
 * keyword that is not blank. The control that opens the search bar is shown
 * only then, so that no build offers a search that can only come back empty.
 */
export function catalogueHasSearchKeywords(routeBundles: readonly RouteBundle[]): boolean {
  return routeBundles.some(({ definition }) => definition.searchKeywords.some((keyword) => keyword.trim() !== ''));
}
