import { useMemo } from 'react';

import { useAppConfig } from '@/core/root/AppConfigContext';

import { catalogueHasSearchKeywords } from '@/screens/search/searchAvailability';
import type { SearchVisibility } from '@/screens/search/searchState';

/**
 * The callback of the app bar's search control: it opens the page's search
 * bar. There is none when no screen of the catalogue has keywords, so that
 * no build offers a search that can only come back empty.
 */
export function useSearchControl(visibility: SearchVisibility): (() => void) | undefined {
  const { routeBundles } = useAppConfig();
  const available = useMemo(() => catalogueHasSearchKeywords(routeBundles), [routeBundles]);
  return useMemo(() => (available ? () => visibility.openSearch() : undefined), [available, visibility]);
}
