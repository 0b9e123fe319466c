import { StyleSheet, View } from 'react-native';

import type { Theme } from '@/core/theme/themeTypes';

import { usePageSearch, useSearchVisibility } from '@/screens/page/PageSearchContext';
import { SearchBar } from '@/screens/search/SearchBar';

export interface ToolbarSearchLayerProps {
  /** Where the toolbar row starts: the bottom edge of the status bar. */
  readonly top: number;
  /** The toolbar row's height. */
  readonly height: number;
  readonly theme: Theme;
}

/**
 * The layer over an app bar's toolbar row that holds the page's search bar,
 * fed with the page's query callback. Taps go through it to the toolbar
 * while the bar is hidden.
 */
export function ToolbarSearchLayer({ top, height, theme }: ToolbarSearchLayerProps) {
  const { onQuery } = usePageSearch();
  const visibility = useSearchVisibility();
  return (
    <View style={[styles.layer, { top, height }]} testID="search-layer">
      <SearchBar visibility={visibility} onQuery={onQuery} height={height} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-end', pointerEvents: 'box-none' },
});
