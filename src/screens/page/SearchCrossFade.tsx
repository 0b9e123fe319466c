import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderState } from '@/core/shared/useHolderState';

import { FadeView } from '@/screens/components/fade/FadeView';
import { usePageSearch } from '@/screens/page/PageSearchContext';
import type { SearchResultsState } from '@/screens/search/searchState';

/** How long the page body and the search results take to trade places. */
export const CROSS_FADE_MS = 200;

export interface SearchCrossFadeProps {
  /** The page's own body; it stays mounted (with its scroll position and loaded content) during a search. */
  readonly body: ReactNode;
  /** What the page shows in place of its body while the results holder holds matches. */
  readonly renderResults?: (state: SearchResultsState) => ReactNode;
  /** The name of the page's main landmark (an article's own page may hold a main landmark too). */
  readonly label?: string;
}

/**
 * The content area of a page: it follows the page's SearchResultsHolder and
 * cross-fades (linear, 200 ms) between the body while it is idle and the
 * results while it holds matches, an empty list of matches included. Both
 * keep clear of the side insets (a notch or a camera cut-out in landscape).
 */
export function SearchCrossFade({ body, renderResults, label }: SearchCrossFadeProps) {
  const { results } = usePageSearch();
  const insets = useSafeAreaInsets();
  const state = useHolderState(results);
  const showResults = state.kind === 'matches';
  // The outgoing results stay on screen while they fade out.
  const [shownResults, setShownResults] = useState<SearchResultsState | null>(showResults ? state : null);
  if (showResults && shownResults !== state) setShownResults(state);
  // Results there from the first render are shown at once; later ones fade in.
  const [resultsFadeIn, setResultsFadeIn] = useState(!showResults);
  const onResultsFadedOut = useCallback(() => {
    setShownResults(null);
    setResultsFadeIn(true);
  }, []);

  const sides = { left: insets.left, right: insets.right };
  return (
    // The page's content, or the results in its place: the page's main landmark.
    <View style={styles.area} role="main" aria-label={label}>
      <FadeView
        shown={!showResults}
        duration={CROSS_FADE_MS}
        curve="linear"
        style={[styles.layer, sides]}
        pointerEvents={showResults ? 'none' : 'auto'}
        importantForAccessibility={showResults ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={showResults}
        testID="page-body"
      >
        {body}
      </FadeView>
      {shownResults && (
        <FadeView
          shown={showResults}
          duration={CROSS_FADE_MS}
          curve="linear"
          fadeInOnMount={resultsFadeIn}
          onFadedOut={onResultsFadedOut}
          style={[styles.layer, sides]}
          pointerEvents={showResults ? 'auto' : 'none'}
          testID="page-results"
        >
          {renderResults?.(shownResults)}
        </FadeView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'flex-start' },
});
