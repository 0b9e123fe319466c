/*
 * Checks the animated search bar and the text field inside it: what it hands on while typing and
 * closing, how it looks, and how it answers the back key. A `SearchVisibility` drives each test.
 * The test opens or closes the bar through it, inside `act` so that the render is complete, and
 * reads the outcome from the query callback, the visibility state or the rendered styles. The back
 * key tests also place the bar on pages of a navigator, to see whether the bar or the navigator
 * takes the key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, Easing, I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { renderWithApp } from '@/test/renderWithApp';

import { drawableMaterialGlyph } from '@/screens/icons/materialGlyphs';
import { fakeBackKey } from '@/test/fakeBackKey';
import { SearchBar, SEARCH_BAR_TRANSITION_MS } from '@/screens/search/SearchBar';
import { SearchVisibility } from '@/screens/search/searchState';

/**
 * Tests that don't look at the queries can leave out the callback; the height of 56 is the one the
 * style check expects.
 */
function barFor(visibility: SearchVisibility, onQuery: (text: string) => void = () => {}) {
  return <SearchBar visibility={visibility} onQuery={onQuery} height={56} />;
}

// The hidden bar is out of the accessibility tree, so queries must include hidden elements.
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * Reads the tree anew on each call, so the same expression can be compared before, during and
 * after a transition.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style);

afterEach(() => jest.restoreAllMocks());

describe('SearchField', () => {
  // The bar is rendered hidden, then opened, then typed into. The callback comes back with three
  // calls already recorded, so tests that count later ones clear it first.
  function openBar() {
    const visibility = new SearchVisibility();
    const onQuery = jest.fn<void, [string]>();
    renderWithApp(barFor(visibility, onQuery));
    act(() => visibility.openSearch());
    const input = screen.getByTestId('search-input', HIDDEN);
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(input, text);
    return { visibility, onQuery, input };
  }

  it('hands every change on at once', () => {
    const { onQuery } = openBar();
    expect(onQuery.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  // The end icon hands on the typed text before the empty one; the start icon never hands on
  // "abc". The closing "" in both lists is the same one the next test sees when the bar is hidden
  // from elsewhere.
  it.each([
    ['the end icon', 'search-submit', ['abc', '']],
    ['the start icon', 'search-close', ['', '']],
  ])('%s closes the bar, handing on %j, and leaves the field empty', (_, button, handed) => {
    const { visibility, onQuery } = openBar();
    onQuery.mockClear();
    fireEvent.press(screen.getByTestId(button, HIDDEN));
    expect(onQuery.mock.calls.map(([text]) => text)).toEqual(handed);
    expect(visibility.state.kind).toBe('hidden');
    expect(screen.getByTestId('search-input', HIDDEN).props.value).toBe('');
  });

  it('clears itself and hands on "" whenever the bar is hidden from elsewhere', () => {
    const { visibility, onQuery } = openBar();
    onQuery.mockClear();
    act(() => visibility.closeSearch());
    expect(onQuery.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('search-input', HIDDEN).props.value).toBe('');
  });

  it('shows the hint "Search" at 70 % of onBackground', () => {
    const { appConfig } = renderWithApp(barFor(new SearchVisibility()));
    const input = screen.getByTestId('search-input', HIDDEN);
    const onBackground = appConfig.theme.colourScheme.onBackground;
    expect(input.props.placeholder).toBe('Search');
    // Splits the colour number into its red, green and blue bytes: 0x12AB34 would give "18, 171,
    // 52". Bits above the lowest 24 are masked away.
    const rgb = [(onBackground >>> 16) & 0xff, (onBackground >>> 8) & 0xff, onBackground & 0xff].join(', ');
    // 179 / 255 is 0.70196..., which `toFixed(4)` turns into "0.7020"; `Number` then drops the
    // trailing zero, leaving 0.702.
    expect(input.props.placeholderTextColor).toBe(`rgba(${rgb}, ${Number((179 / 255).toFixed(4))})`);
  });

  it.each([
    [false, undefined],
    [true, [{ scaleX: -1 }]],
  ])('right-to-left %s: start glyph U+E5A8 mirrored %j', (rtl, transform) => {
    // The spread runs before the return value is set, so it still reads the real constants and
    // only `isRTL` is replaced. This has to happen before the render that reads it.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: rtl });
    renderWithApp(barFor(new SearchVisibility()));
    const glyph = within(screen.getByTestId('search-close', HIDDEN)).getByText(
      String.fromCodePoint(drawableMaterialGlyph(0xe5a8)),
      HIDDEN,
    );
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'MaterialIcons' });
    expect(StyleSheet.flatten(glyph.props.style).transform).toEqual(transform);
    const endGlyph = within(screen.getByTestId('search-submit', HIDDEN)).getByText(
      String.fromCodePoint(drawableMaterialGlyph(0xe9b4)),
      HIDDEN,
    );
    // The end glyph keeps its direction in both cases; only the start glyph is mirrored.
    expect(StyleSheet.flatten(endGlyph.props.style).transform).toBeUndefined();
  });

  it('focuses its text input when the bar opens and blurs it when it closes', () => {
    const visibility = new SearchVisibility();
    // Set up before the render, because the input is attached while the bar mounts.
    const attach = jest.spyOn(visibility.focus, 'attach');
    renderWithApp(barFor(visibility));
    const input = attach.mock.calls.at(-1)?.[0];
    expect(input).toBeTruthy();
    // The test renderer's inputs share their focus and blur mocks.
    const focus = jest.spyOn(input!, 'focus');
    const blur = jest.spyOn(input!, 'blur');
    // Spying on a function that is already a mock keeps its recorded calls, so earlier ones would
    // spoil the counts below.
    focus.mockClear();
    blur.mockClear();
    act(() => visibility.openSearch());
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => visibility.closeSearch());
    expect(blur).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  it('is white with a 0.3 bottom line in onBackground, screen-wide at the given height', () => {
    renderWithApp(barFor(new SearchVisibility()));
    expect(styleOf('search-bar')).toMatchObject({
      backgroundColor: 'white',
      borderBottomWidth: 0.3,
      width: Dimensions.get('window').width,
      height: 56,
    });
  });

  it('runs a 400 ms transition on cubic(0.25, 0.1, 0.25, 1.0) each way', () => {
    // In place before the render so that the run started on mounting is recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    const visibility = new SearchVisibility();
    renderWithApp(barFor(visibility));
    act(() => visibility.openSearch());
    act(() => visibility.closeSearch());
    const curve = Easing.bezier(0.25, 0.1, 0.25, 1);
    const runs = timing.mock.calls.map(([, config]) => config);
    // The first run, to 0, comes from mounting the hidden bar; opening then runs to 1 and closing
    // back to 0.
    expect(runs.map((config) => [config.toValue, config.duration])).toEqual([
      [0, SEARCH_BAR_TRANSITION_MS],
      [1, SEARCH_BAR_TRANSITION_MS],
      [0, SEARCH_BAR_TRANSITION_MS],
    ]);
    for (const config of runs) {
      // Each `Easing.bezier` call returns a new function, so the curves are compared by their
      // values at three points, not by identity.
      expect([0.1, 0.5, 0.9].map((t) => config.easing?.(t))).toEqual([0.1, 0.5, 0.9].map(curve));
    }
  });

  it('is invisible and cannot be used at 0, visible and usable once open', () => {
    // The test renderer sees values driven from JavaScript only.
    const timing = Animated.timing;
    // Calls the real function through the constant saved above; calling `Animated.timing` in here
    // would reach this mock again and never end.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    // Switched on before the render, so that the run on mounting already uses the fake clock.
    jest.useFakeTimers();
    const visibility = new SearchVisibility();
    const onQuery = jest.fn();
    renderWithApp(barFor(visibility, onQuery));
    const look = () => [styleOf('search-bar').opacity, styleOf('search-bar').pointerEvents];
    expect(look()).toEqual([0, 'none']);
    // The press finds the button but must not reach its handler, because `pointerEvents` is "none"
    // on the bar around it.
    fireEvent.press(screen.getByTestId('search-submit', HIDDEN));
    expect(onQuery).not.toHaveBeenCalled();

    act(() => visibility.openSearch());
    act(() => jest.advanceTimersByTime(SEARCH_BAR_TRANSITION_MS / 2));
    // 200 of the 400 ms have passed. The check asks only for a value strictly between the ends, as
    // the eased opacity is not simply 0.5 here.
    const halfway = look()[0] as number;
    expect(halfway > 0 && halfway < 1).toBe(true);
    act(() => jest.advanceTimersByTime(SEARCH_BAR_TRANSITION_MS));
    expect(look()).toEqual([1, 'auto']);
    // This query leaves out hidden elements, so finding the button also shows that the open bar is
    // back in the accessibility tree.
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(onQuery).toHaveBeenCalled();

    // The press on the end icon has closed the bar, so its way back to 0 is run to the end, with
    // 50 ms to spare.
    act(() => jest.advanceTimersByTime(SEARCH_BAR_TRANSITION_MS + 50));
    expect(look()).toEqual([0, 'none']);
    jest.useRealTimers();
  });

  describe('back key', () => {
    /** A first screen that opens a page with a search bar; the page can open its bar. */
    function twoPages(visibility: SearchVisibility) {
      function First() {
        const navigation = useNavigation<NavigationProp<ParamListBase>>();
        return (
          <Pressable onPress={() => navigation.navigate('page')}>
            <Text>first screen</Text>
          </Pressable>
        );
      }
      function Page() {
        return (
          <View>
            <Text>page with search</Text>
            {barFor(visibility)}
          </View>
        );
      }
      // The first screen is the root, which gives the navigator something to return to once the
      // page is left.
      renderWithApp(<First />, { routes: { page: Page } });
      fireEvent.press(screen.getByText('first screen'));
    }

    it('closes an open bar and keeps the page; a second press leaves the page', async () => {
      const back = fakeBackKey();
      const visibility = new SearchVisibility();
      twoPages(visibility);
      await screen.findByText('page with search');
      act(() => visibility.openSearch());

      // True means that the key was handled. The bar takes this press, so the navigator never sees
      // it and the page stays.
      expect(back.press()).toBe(true);
      expect(visibility.state.kind).toBe('hidden');
      expect(screen.getByText('page with search')).toBeOnTheScreen();

      expect(back.press()).toBe(true); // taken by the navigator this time
      expect(await screen.findByText('first screen')).toBeOnTheScreen();
      expect(screen.queryByText('page with search')).toBeNull();
    });

    it('is left to the page in front when a page below has its search open', async () => {
      const back = fakeBackKey();
      const visibility = new SearchVisibility();
      /** A screen whose only content is a button that opens `to`. */
      const opener = (label: string, to: string) =>
        function Opener() {
          const navigation = useNavigation<NavigationProp<ParamListBase>>();
          return (
            <Pressable onPress={() => navigation.navigate(to)}>
              <Text>{label}</Text>
            </Pressable>
          );
        };
      // Made once, outside `Covered`: a component created during its render would be a new type
      // each time and would be mounted afresh.
      const CoveredButton = opener('covered page', 'front');
      function Covered() {
        return (
          <View>
            <CoveredButton />
            {barFor(visibility)}
          </View>
        );
      }
      const Root = opener('root', 'covered');
      const FrontPage = () => <Text>front page</Text>;
      renderWithApp(<Root />, { routes: { covered: Covered, front: FrontPage } });
      fireEvent.press(screen.getByText('root'));
      fireEvent.press(await screen.findByText('covered page'));
      // The press above has already asked for the front page; the search opened here belongs to
      // the page that ends up below it.
      act(() => visibility.openSearch());
      await screen.findByText('front page');

      expect(back.press()).toBe(true);
      expect(await screen.findByText('covered page')).toBeOnTheScreen();
      expect(screen.queryByText('front page')).toBeNull();
      // Still shown, so the covered bar neither took the key nor closed; the navigator used it to
      // leave the front page.
      expect(visibility.state.kind).toBe('shown');
    });

    it('answers with whether the bar was shown, closing it either way', () => {
      const back = fakeBackKey();
      const visibility = new SearchVisibility();
      renderWithApp(barFor(visibility));
      // The spy calls through, so the bar really closes while its calls are counted.
      const close = jest.spyOn(visibility, 'closeSearch');
      // With the bar hidden the key is passed on, yet `closeSearch` is still called, which is why
      // the count reaches 2 after the second press.
      expect(back.press()).toBe(false);
      expect(close).toHaveBeenCalledTimes(1);
      act(() => visibility.openSearch());
      expect(back.press()).toBe(true);
      expect(close).toHaveBeenCalledTimes(2);
    });
  });
});
