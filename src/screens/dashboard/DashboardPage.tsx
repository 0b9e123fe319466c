import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { DashboardDefinition } from '@/core/model/appModel';
import { useBuildContext } from '@/core/root/useBuildContext';

import { PageFrame } from '@/screens/page/PageFrame';
import { ResultsView } from '@/screens/search/ResultsView';
import type { SearchResultsState } from '@/screens/search/searchState';
import { PageSearchProvider, useOwnedResultsHolder, useOwnedSearchVisibility } from '@/screens/page/PageSearchContext';
import { resolvePageTheme } from '@/screens/page/PageThemeContext';
import { SearchCrossFade } from '@/screens/page/SearchCrossFade';
import { DashboardAppBar } from '@/screens/dashboard/DashboardAppBar';
import { DashboardGrid } from '@/screens/dashboard/DashboardGrid';
import { ScrollWindow } from '@/screens/dashboard/scrollWindow';

/** The key under which the page keeps its content's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/** Scroll offsets of one page's scroll views, by key; they live as long as the page. */
type PageScrollOffsets = Map<string, number>;

/**
 * The dashboard: the page frame with one vertical scroll view in two levels,
 * the DashboardAppBar that scrolls away over a body that follows the page's
 * search results and otherwise shows the DashboardGrid.
 */
export function DashboardPage({ definition }: { definition: DashboardDefinition }) {
  const results = useOwnedResultsHolder();
  const visibility = useOwnedSearchVisibility();
  const [offsets] = useState<PageScrollOffsets>(() => new Map());
  return (
    <PageFrame definition={definition}>
      <PageSearchProvider results={results} visibility={visibility}>
        <DashboardBody definition={definition} offsets={offsets} />
      </PageSearchProvider>
    </PageFrame>
  );
}

function DashboardBody({ definition, offsets }: { definition: DashboardDefinition; offsets: PageScrollOffsets }) {
  const appConfig = useAppConfig();
  const context = useBuildContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const theme = resolvePageTheme(definition, appConfig);
  const appBarSpace = insets.top + definition.headerHeight;

  const scrollView = useRef<ScrollView>(null);
  const [scrollOffset] = useState(() => new Animated.Value(offsets.get(DASHBOARD_SCROLL_KEY) ?? 0));
  const [scrollWindow] = useState(() => new ScrollWindow());
  const [viewport, setViewport] = useState({ width: screen.width, height: screen.height });
  const [scrolledUnder, setScrolledUnder] = useState((offsets.get(DASHBOARD_SCROLL_KEY) ?? 0) > 0);

  const follow = useCallback(
    (offset: number, viewportHeight: number) => {
      offsets.set(DASHBOARD_SCROLL_KEY, offset);
      scrollWindow.update(offset - appBarSpace, viewportHeight);
      setScrolledUnder(offset > 0);
    },
    [offsets, scrollWindow, appBarSpace],
  );

  // A scroll view built again (after the page was rebuilt from scratch) returns to the kept offset.
  useEffect(() => {
    const kept = offsets.get(DASHBOARD_SCROLL_KEY) ?? 0;
    if (kept > 0) scrollView.current?.scrollTo({ y: kept, animated: false });
  }, [offsets]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          follow(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height),
      }),
    [scrollOffset, follow],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setViewport((current) => (current.width === width && current.height === height ? current : { width, height }));
      follow(offsets.get(DASHBOARD_SCROLL_KEY) ?? 0, height);
    },
    [follow, offsets],
  );

  const renderResults = useCallback(
    (state: SearchResultsState) => (
      <ResultsView state={state} layout="dashboard" theme={theme} headerSpace={appBarSpace} />
    ),
    [theme, appBarSpace],
  );

  const content = (
    <Animated.ScrollView
      ref={scrollView}
      style={styles.scroll}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      testID="dashboard-scroll"
    >
      <View style={{ height: appBarSpace }} />
      <DashboardGrid definition={definition} width={viewport.width} scrollWindow={scrollWindow} />
    </Animated.ScrollView>
  );

  return (
    <View style={styles.body}>
      <SearchCrossFade body={content} renderResults={renderResults} />
      <DashboardAppBar
        definition={definition}
        theme={theme}
        context={context}
        scrollOffset={scrollOffset}
        contentScrolledUnder={scrolledUnder}
        canGoBack={navigation.canGoBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
});
