import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/core/root/AppConfigContext';
import { toCssColour } from '@/core/shared/colour';
import type { Theme } from '@/core/theme/themeTypes';
import { useHolderState } from '@/core/shared/useHolderState';

import { FadeView } from '@/screens/components/fade/FadeView';
import type { FadeCurve } from '@/screens/components/fade/types';
import { SearchField } from '@/screens/search/SearchField';
import type { SearchVisibility } from '@/screens/search/searchState';
import { subscribeBackKey } from '@/platform/backKey/backKey';

export const SEARCH_BAR_TRANSITION_MS = 400;
const TRANSITION_CURVE: FadeCurve = [0.25, 0.1, 0.25, 1];

export interface SearchBarProps {
  readonly visibility: SearchVisibility;
  readonly onQuery: (text: string) => void;
  readonly height: number;
  /** The page theme; the application theme when absent. */
  readonly theme?: Theme;
}

/**
 * The page's search bar, over the toolbar row: fades in over 400 ms when the
 * search opens and out when it closes, and cannot be touched while hidden.
 * While its page is focused, the back key first closes the search; it is
 * consumed only when the bar was shown.
 */
export function SearchBar({ visibility, onQuery, height, theme }: SearchBarProps) {
  const appTheme = useAppConfig().theme;
  const pageTheme = theme ?? appTheme;
  const shown = useHolderState(visibility).kind === 'shown';
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bar = useRef<HostInstance>(null);
  const wasShown = useRef(false);

  // In a browser the hidden bar is inert: none of its controls can take focus, by Tab or by code.
  // Focus that was in the bar when it closed goes back to the control that opened it.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the view is its DOM element.
    const node = bar.current as unknown as HTMLElement | null;
    if (!node) return;
    const closing = wasShown.current && !shown;
    wasShown.current = shown;
    if (shown) {
      node.inert = false;
      visibility.focus.reapply();
      return;
    }
    const active = document.activeElement;
    const focusLost = active === null || active === document.body || node.contains(active);
    node.inert = true;
    if (closing && focusLost) visibility.focus.returnFocus();
  }, [shown, visibility]);

  useFocusEffect(
    useCallback(
      () =>
        subscribeBackKey(() => {
          const wasShown = visibility.state.kind === 'shown';
          visibility.closeSearch();
          return wasShown;
        }),
      [visibility],
    ),
  );

  return (
    // First rendered hidden, the bar starts transparent and stays so.
    <FadeView
      shown={shown}
      duration={SEARCH_BAR_TRANSITION_MS}
      curve={TRANSITION_CURVE}
      fadeInOnMount
      ref={bar}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      style={[
        styles.bar,
        {
          // The web's first render is shared with the page's server-rendered markup, which knows no
          // window: there the bar spans its row by share, elsewhere by the window's width.
          width: Platform.OS === 'web' ? '100%' : width,
          height,
          // The bar covers the whole row; its field keeps clear of the side insets.
          paddingLeft: insets.left,
          paddingRight: insets.right,
          pointerEvents: shown ? 'auto' : 'none',
          borderBottomColor: toCssColour(pageTheme.colourScheme.onBackground),
        },
      ]}
      testID="search-bar"
    >
      <SearchField visibility={visibility} onQuery={onQuery} theme={pageTheme} />
    </FadeView>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'flex-end',
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
  },
});
