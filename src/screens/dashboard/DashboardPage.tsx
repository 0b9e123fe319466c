import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/core/root/AppConfigContext';
import type { DashboardDefinition } from '@/core/model/appModel';
import { useScreenContext } from '@/core/root/useScreenContext';
import { useDistinctState } from '@/core/shared/useDistinctState';

import { PageFrame } from '@/screens/page/PageFrame';
import { ResultsView } from '@/screens/search/ResultsView';
import type { SearchResultsState } from '@/screens/search/searchState';
import { PageSearchProvider, useOwnedResultsHolder, useOwnedSearchVisibility } from '@/screens/page/PageSearchContext';
import { resolvePageTheme } from '@/screens/page/PageThemeContext';
import { SearchCrossFade } from '@/screens/page/SearchCrossFade';
import { DashboardAppBar } from '@/screens/dashboard/DashboardAppBar';
import { DashboardGrid } from '@/screens/dashboard/DashboardGrid';
import { BounceFrame, useOverscrollBounce } from '@/screens/components/OverscrollBounce';
import { ScrollWindow } from '@/screens/dashboard/scrollWindow';
import { isHiddenExtent, KeptScrollOffset, type PageScrollOffsets } from '@/screens/page/keptScrollOffset';
import { PageScrollOffsetsContext } from '@/screens/page/PageScrollOffsetsContext';
import { scrollContentWidth } from '@/screens/page/scrollContentWidth';
import type { ViewportSize } from '@/screens/dashboard/initialViewportTypes';
import { useInitialViewport } from '@/screens/dashboard/useInitialViewport';
import { LinkedScrollView, useLinkedScroll } from '@/screens/dashboard/scrollLink/scrollLink';

const sameSize = (a: ViewportSize | null, b: ViewportSize | null) =>
  a === b || (a !== null && b !== null && a.width === b.width && a.height === b.height);

/** The key under which the page keeps its content's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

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
        <PageScrollOffsetsContext.Provider value={offsets}>
          <DashboardBody definition={definition} offsets={offsets} />
        </PageScrollOffsetsContext.Provider>
      </PageSearchProvider>
    </PageFrame>
  );
}

function DashboardBody({ definition, offsets }: { definition: DashboardDefinition; offsets: PageScrollOffsets }) {
  const appConfig = useAppConfig();
  const context = useScreenContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const initialViewport = useInitialViewport();
  const theme = resolvePageTheme(definition, appConfig);
  const appBarSpace = insets.top + definition.headerHeight;

  const scrollView = useRef<ScrollViewInstance>(null);
  const [scrollWindow] = useState(() => new ScrollWindow());
  const [kept] = useState(() => new KeptScrollOffset(offsets, DASHBOARD_SCROLL_KEY));
  const bounce = useOverscrollBounce('y', scrollView, 'bounce:dashboard');
  // Both are set from every layout or scroll event and change far more rarely.
  // Unknown until the scroll view's first layout on the web, where the grid renders its fluid form until then.
  const [viewport, setViewport] = useDistinctState<ViewportSize | null>(initialViewport, sameSize);
  // The grid's switch from its fluid form to pixels draws the same boxes again: it may wait behind
  // what the visitor asked for in the meantime (the navigation of a tap the page held while it
  // hydrated), so it renders as a transition, after any other update and interruptible by one.
  const leavesFluidForm = useRef(initialViewport === null);
  const [scrolledUnder, setScrolledUnder] = useDistinctState((offsets.get(DASHBOARD_SCROLL_KEY) ?? 0) > 0);

  const follow = useCallback(
    (offset: number, viewportHeight: number) => {
      scrollWindow.update(offset - appBarSpace, viewportHeight);
      setScrolledUnder(offset > 0);
    },
    [scrollWindow, appBarSpace, setScrolledUnder],
  );

  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      bounce.onScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A covered page's scroll view has no size and has lost its position: not the user's.
      if (kept.scrolled(contentOffset.y, layoutMeasurement)) follow(contentOffset.y, layoutMeasurement.height);
    },
    [follow, kept, bounce],
  );
  const { offset: scrollOffset, onScroll } = useLinkedScroll(offsets.get(DASHBOARD_SCROLL_KEY) ?? 0, onScrolled);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { layout } = event.nativeEvent;
      bounce.onLayout(event);
      if (isHiddenExtent(layout)) {
        kept.laidOut(layout);
        return;
      }
      const width = scrollContentWidth(scrollView.current, layout.width);
      const { height } = layout;
      if (leavesFluidForm.current) {
        leavesFluidForm.current = false;
        startTransition(() => setViewport({ width, height }));
      } else {
        setViewport({ width, height });
      }
      const restore = kept.laidOut(layout);
      if (restore !== null && restore > 0) scrollView.current?.scrollTo({ y: restore, animated: false });
      follow(kept.offset, height);
    },
    [follow, kept, bounce, setViewport],
  );

  const renderResults = useCallback(
    (state: SearchResultsState) => (
      <ResultsView state={state} layout="dashboard" theme={theme} headerSpace={appBarSpace} />
    ),
    [theme, appBarSpace],
  );

  // Bouncing at both ends on every platform: natively on iOS, drawn elsewhere.
  const content = (
    <BounceFrame bounce={bounce} style={styles.scroll}>
      <LinkedScrollView
        ref={scrollView}
        style={styles.scroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        {...bounce.scrollProps}
        onScroll={onScroll}
        testID="dashboard-scroll"
      >
        <View style={{ height: appBarSpace }} />
        <DashboardGrid definition={definition} width={viewport?.width ?? null} scrollWindow={scrollWindow} />
      </LinkedScrollView>
    </BounceFrame>
  );

  return (
    <View style={styles.body}>
      <SearchCrossFade body={content} renderResults={renderResults} label={definition.title} />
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
