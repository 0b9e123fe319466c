/*
 * Renders the search results in both layouts and checks their rows, spacing, empty message and
 * taps. The `matches` helper builds the state, and `renderResults` mounts it with the first
 * article's own theme inside an app that has a route for each of two screens. Layout checks read
 * the list's props directly, while the tap checks spy on the shared navigation service and on the
 * keyboard. The service is reset before each test and the spies are restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Keyboard, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { ScreenDefinition } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { navigationService, resetNavigationServiceForTests } from '@/core/navigation/navigationService';
import { roleStyle } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';
import { renderWithApp } from '@/test/renderWithApp';

import {
  DASHBOARD_ROW_HEIGHT,
  NO_MATCHES_TEXT,
  PAGE_LIST_PADDING,
  ResultsView,
  type ResultsLayout,
} from '@/screens/search/ResultsView';
import type { SearchResultsState } from '@/screens/search/searchState';
import { searchTestAppConfig } from '@/test/searchTestCatalogue';

const { appConfig, screens } = searchTestAppConfig();
/**
 * The cast to a pair spares undefined checks below, so the test catalogue must hold at least two
 * screens.
 */
const [first, second] = screens as [ScreenDefinition, ScreenDefinition];
/** An article page's own theme, which differs from the application theme. */
const pageTheme = first.theme as Theme;

const matches = (...found: ScreenDefinition[]): SearchResultsState => ({ kind: 'matches', matches: found });

/**
 * Each route gets a page that shows "opened" and the title, so a test can tell from the text which
 * screen a tap reached.
 */
function renderResults(state: SearchResultsState, layout: ResultsLayout, headerSpace?: number) {
  const routes = Object.fromEntries(
    [first, second].map((definition) => {
      const Opened = () => <Text>{`opened ${definition.title}`}</Text>;
      return [definition.route, Opened];
    }),
  );
  return renderWithApp(<ResultsView state={state} layout={layout} theme={pageTheme} headerSpace={headerSpace} />, {
    appConfig,
    routes,
  });
}

const flatStyle = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

beforeEach(() => resetNavigationServiceForTests());
afterEach(() => jest.restoreAllMocks());

describe('ResultsView', () => {
  it.each(['dashboard', 'page'] as const)('%s layout: one row per match, titled and in the page theme', (layout) => {
    renderResults(matches(first, second), layout);
    // The pattern matches any non-empty text; filtering by title keeps tree order, so the next
    // check covers the order of the rows and rules out duplicates.
    const titles = screen.getAllByText(/./).filter((el) => [first.title, second.title].includes(el.props.children));
    expect(titles.map((el) => el.props.children)).toEqual([first.title, second.title]);
    // The expected colour comes from the page theme, although the app is rendered with the
    // application theme.
    expect(flatStyle(titles[0]!).color).toBe(toCssColour(roleStyle(pageTheme, 'subtitle1').colour!));
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
  });

  it('dashboard layout: the first element keeps the app bar space free, then rows exactly 48 high', () => {
    renderResults(matches(first, second), 'dashboard', 80);
    const list = screen.UNSAFE_getByType(FlatList);
    const header = list.props.ListHeaderComponent;
    expect(StyleSheet.flatten(header.props.style)).toEqual({ height: 80 });
    // Row 2 starts at 80 + 2 * 48 = 176. Without the header's 80 in the offset, the list would
    // place every row too high.
    expect(list.props.getItemLayout(undefined, 2)).toEqual({ length: 48, offset: 80 + 2 * 48, index: 2 });
    const row = screen.getByTestId(`search-result:${second.route}`);
    expect(flatStyle(row)).toMatchObject({ height: DASHBOARD_ROW_HEIGHT, paddingVertical: 0 });
  });

  it('page layout: 8 of padding above the first row and below the last, standard rows', () => {
    renderResults(matches(first), 'page');
    const list = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toEqual({ paddingVertical: PAGE_LIST_PADDING });
    expect(list.props.ListHeaderComponent).toBeUndefined();
    // Rows on a page have a minimum height only, so no fixed one may show up here; that is also
    // why this layout gives no `getItemLayout`.
    expect(flatStyle(screen.getByTestId(`search-result:${first.route}`)).height).toBeUndefined();
  });

  it.each(['dashboard', 'page'] as const)('%s layout: "No matches found", centred, in Subtitle 2', (layout) => {
    // Called without arguments, `matches` gives an empty list, which is what selects the message
    // instead of the rows.
    renderResults(matches(), layout);
    const text = screen.getByText(NO_MATCHES_TEXT);
    const subtitle2 = roleStyle(pageTheme, 'subtitle2');
    expect(flatStyle(text)).toMatchObject({ fontSize: subtitle2.fontSize, color: toCssColour(subtitle2.colour!) });
    expect(flatStyle(screen.getByTestId('search-no-matches'))).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('opens the tapped screen through the navigation service; the tap itself keeps the keyboard', async () => {
    // The spy calls through, so the navigation still takes place and the opened page can be
    // awaited at the end.
    const navigateTo = jest.spyOn(navigationService(), 'navigateTo');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderResults(matches(first, second), 'page');
    fireEvent.press(screen.getByText(second.title));
    // The navigation service opens the screen a turn later (and the stack then
    // dismisses the keyboard as any new screen does).
    expect(dismiss).not.toHaveBeenCalled();
    // Only the app configuration of the context is compared; the second argument must be the
    // tapped row's definition.
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ appConfig }), second);
    expect(await screen.findByText(`opened ${second.title}`)).toBeOnTheScreen();
  });

  it.each([
    ['with matches', matches(first)],
    ['without matches', matches()],
  ])('%s: a tap beside the rows takes the keyboard away', (_, state) => {
    // The background is there in both states, under the list or the message, and must dismiss the
    // keyboard exactly once per tap.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderResults(state, 'page');
    fireEvent.press(screen.getByTestId('search-results-background'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
