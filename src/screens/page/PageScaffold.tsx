import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { ScreenDefinition } from '@/core/model/appModel';
import { useScreenContext } from '@/core/root/useScreenContext';

import { PageAppBar } from '@/screens/appBar/PageAppBar';
import { PageFrame } from '@/screens/page/PageFrame';
import { PageSearchProvider, useOwnedResultsHolder } from '@/screens/page/PageSearchContext';
import { ResultsView } from '@/screens/search/ResultsView';
import type { SearchResultsState } from '@/screens/search/searchState';
import { SearchCrossFade } from '@/screens/page/SearchCrossFade';
import { resolvePageTheme } from '@/screens/page/PageThemeContext';

export interface PageScaffoldProps {
  readonly definition: ScreenDefinition;
  /** The page's own body, below the app bar. */
  readonly children: ReactNode;
}

/**
 * The frame of every screen but the dashboard: the page frame, then the
 * PageAppBar fixed at the top and below it the content area, which trades
 * the body for the search results while a search is active.
 */
export function PageScaffold({ definition, children }: PageScaffoldProps) {
  const appConfig = useAppConfig();
  const context = useScreenContext();
  const results = useOwnedResultsHolder();
  const theme = resolvePageTheme(definition, appConfig);
  const renderResults = useCallback(
    (state: SearchResultsState) => <ResultsView state={state} layout="page" theme={theme} />,
    [theme],
  );
  return (
    <PageFrame definition={definition}>
      <PageSearchProvider results={results} visibility={null}>
        <View style={styles.column}>
          <PageAppBar definition={definition} theme={theme} context={context} />
          <SearchCrossFade body={children} renderResults={renderResults} label={definition.title} />
        </View>
      </PageSearchProvider>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
});
