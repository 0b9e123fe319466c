import { useMemo, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ScreenDefinition } from '@/core/model/appModel';
import { navigationService } from '@/core/navigation/navigationService';
import { paperThemeFor } from '@/core/theme/paperTheme';
import { roleStyle } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';
import { useScreenContext } from '@/core/root/useScreenContext';

import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import type { SearchResultsState } from '@/screens/search/searchState';
import { BounceFrame, useOverscrollBounce } from '@/screens/components/OverscrollBounce';
import type { BounceScrollable } from '@/screens/components/overscrollBounceTypes';
import { ResultsList } from '@/screens/search/resultsList/ResultsList';
import type { ResultsListProps } from '@/screens/search/resultsList/types';

export const NO_MATCHES_TEXT = 'No matches found';
/** Height of a result row on the dashboard. */
export const DASHBOARD_ROW_HEIGHT = 48;
/** Space above the first and below the last row on other pages. */
export const PAGE_LIST_PADDING = 8;

export type ResultsLayout = 'dashboard' | 'page';

export interface ResultsViewProps {
  readonly state: SearchResultsState;
  readonly layout: ResultsLayout;
  /** The page theme: the definition's own, else the application theme. */
  readonly theme: Theme;
  /** Dashboard layout: the height of the app bar above the list, kept free at its top. */
  readonly headerSpace?: number;
}

/**
 * The search results shown in place of the page body: one row per match,
 * opening its screen when tapped, or "No matches found". A tap that hits no
 * row takes the keyboard away and leaves the query as it is.
 */
export function ResultsView({ state, layout, theme, headerSpace = 0 }: ResultsViewProps) {
  const context = useScreenContext();
  const paperTheme = useMemo(() => paperThemeFor(theme), [theme]);
  const titleStyle = useMemo(() => nativeTextStyle(roleStyle(theme, 'subtitle1')), [theme]);
  const dashboard = layout === 'dashboard';

  const renderRow = ({ item }: { item: ScreenDefinition }) => (
    <TouchableRipple
      theme={paperTheme}
      style={dashboard ? [styles.row, styles.dashboardRow] : [styles.row, styles.pageRow]}
      onPress={() => navigationService().navigateTo(context, item)}
      accessibilityRole="button"
      testID={`search-result:${item.route}`}
    >
      <Text style={titleStyle} numberOfLines={1}>
        {item.title}
      </Text>
    </TouchableRipple>
  );

  return (
    <View style={styles.area} testID="search-results">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => Keyboard.dismiss()}
        accessible={false}
        testID="search-results-background"
      />
      {state.matches.length === 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.centred, styles.passThrough]} testID="search-no-matches">
          <Text style={nativeTextStyle(roleStyle(theme, 'subtitle2'))}>{NO_MATCHES_TEXT}</Text>
        </View>
      ) : (
        <BouncingList
          data={state.matches}
          renderItem={renderRow}
          keyExtractor={(definition, index) => `${index}:${definition.route}`}
          ListHeaderComponent={dashboard ? <View style={{ height: headerSpace }} /> : undefined}
          getItemLayout={
            dashboard
              ? (_, index) => ({
                  length: DASHBOARD_ROW_HEIGHT,
                  offset: headerSpace + DASHBOARD_ROW_HEIGHT * index,
                  index,
                })
              : undefined
          }
          contentContainerStyle={dashboard ? null : styles.pageList}
          // Taps that reach no row dismiss the keyboard; a row takes its tap
          // even while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          // Bouncing at both ends on every platform.
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

/** The list of matches, bouncing at its ends on every platform (natively on iOS, drawn elsewhere). */
function BouncingList(props: ResultsListProps) {
  const list = useRef<BounceScrollable>(null);
  const bounce = useOverscrollBounce('y', list, 'bounce:search-results');
  return (
    <BounceFrame bounce={bounce} style={StyleSheet.absoluteFill}>
      <ResultsList
        ref={list}
        {...props}
        {...bounce.scrollProps}
        onScroll={bounce.onScroll}
        onLayout={bounce.onLayout}
        scrollEventThrottle={16}
      />
    </BounceFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  // A standard one-line list row: 16 at the start, 24 at the end, at least 48 high.
  row: { justifyContent: 'center', paddingLeft: 16, paddingRight: 24 },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT, paddingVertical: 0 },
  pageRow: { minHeight: 48, paddingVertical: 12 },
  pageList: { paddingVertical: PAGE_LIST_PADDING },
});
