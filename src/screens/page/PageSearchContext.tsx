import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useAppConfig } from '@/core/root/AppConfigContext';

import { catalogueSearch } from '@/screens/search/catalogueSearch';
import { SearchResultsHolder, SearchVisibility } from '@/screens/search/searchState';

/** The search state of one page, shared by its app bar and its body. */
export interface PageSearch {
  readonly results: SearchResultsHolder;
  /** The search bar's visibility: the dashboard's own, or inside a PageAppBar the app bar's; null elsewhere. */
  readonly visibility: SearchVisibility | null;
  /** The page's query callback: hands a typed text to the results holder. */
  readonly onQuery: (query: string) => void;
}

const PageSearchContext = createContext<PageSearch | undefined>(undefined);

export interface PageSearchProviderProps {
  readonly results: SearchResultsHolder;
  readonly visibility: SearchVisibility | null;
  readonly children: ReactNode;
}

/** Publishes a page's search holders to everything below. */
export function PageSearchProvider({ results, visibility, children }: PageSearchProviderProps) {
  const value = useMemo(
    (): PageSearch => ({ results, visibility, onQuery: (query) => results.update(query) }),
    [results, visibility],
  );
  return <PageSearchContext.Provider value={value}>{children}</PageSearchContext.Provider>;
}

/** The search state of the page the caller is built in; fails outside a page. */
export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('usePageSearch() was called outside a page: no search holders are provided here');
  return search;
}

/** The search bar's visibility of the caller's app bar; fails where there is none. */
export function useSearchVisibility(): SearchVisibility {
  const { visibility } = usePageSearch();
  if (!visibility) {
    throw new Error('useSearchVisibility() was called outside an app bar: only the app bar and the dashboard have one');
  }
  return visibility;
}

/** A holder created with the calling component and closed when it leaves the tree. */
function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/**
 * The page's own results holder, idle at first, closed with the page. It
 * searches the screens of the AppConfig the page first rendered with: the
 * one AppConfig of the process, so later renders have nothing newer to offer.
 */
export function useOwnedResultsHolder(): SearchResultsHolder {
  const { routeBundles } = useAppConfig();
  return useOwnedHolder(() => new SearchResultsHolder((query) => catalogueSearch(query, routeBundles)));
}

/** A search-bar visibility, hidden at first, closed (with its focus handle) with its owner. */
export function useOwnedSearchVisibility(): SearchVisibility {
  return useOwnedHolder(() => new SearchVisibility());
}
