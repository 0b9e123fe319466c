/*
 * Runs search from the app bar's control through to the result rows on real dashboard, article and
 * About pages. One catalogue has keywords and one has none, which decides whether the control
 * exists at all. Typing switches the page to its results, and clearing the text, closing the bar
 * or pressing back returns it to its body. Much of the checking is that the body survives this:
 * the grid keeps its position and the web view is not mounted again. The web view mock counts into
 * a module-level object, so the counters are reset before each test.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import type {
  AppBarAction,
  AppConfig,
  ArticlePage,
  DashboardDefinition,
  ScreenDefinition,
} from '@/core/model/appModel';
import { resetNavigationServiceForTests } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';
import { ArticleViewerScreen } from '@/webcontent/ArticleViewerScreen';

import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { CROSS_FADE_MS } from '@/screens/page/SearchCrossFade';
import { fakeBackKey } from '@/test/fakeBackKey';
import { searchTestAppConfig } from '@/test/searchTestCatalogue';

/** How often the mocked web view was built and mounted. */
const mockWebView = { renders: 0, mounts: 0 };

// Jest lifts this call above the imports, so the factory loads React and React Native itself and
// may refer to an outer variable only because its name starts with "mock". The counters are
// touched when the component renders, by which time they are initialised.
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView() {
    mockWebView.renders += 1;
    // With no dependencies the effect runs once per mounted instance, which tells a remount apart
    // from a plain render.
    useEffect(() => {
      mockWebView.mounts += 1;
    }, []);
    return <View testID="web-view" />;
  }
  return { __esModule: true, WebView, default: WebView };
});

// The dashboard's ad cards stand in as empty boxes: their ads are not what these tests are about.
jest.mock('@/ads/placements/NativeAdCardView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NativeAdCardView: () => <View /> };
});

/** Keywords on the first article pages (see searchTestCatalogue): "red apple", "sky clouds" twice, … */
const withKeywords = searchTestAppConfig();
const withoutKeywords = freshAppConfig();

/**
 * Throws while the lookup is being made, so a catalogue lacking the kind fails with a clear
 * message instead of somewhere inside a page. The cast narrows the result to the definition type
 * of the requested kind.
 */
function definitionOf<K extends ScreenDefinition['kind']>(appConfig: AppConfig, kind: K) {
  const found = appConfig.routeBundles.find((bundle) => bundle.definition.kind === kind)?.definition;
  if (!found) throw new Error(`the catalogue has no ${kind} screen`);
  return found as Extract<ScreenDefinition, { kind: K }>;
}
const articles = (appConfig: AppConfig) =>
  appConfig.routeBundles.map((b) => b.definition).filter((d): d is ArticlePage => d.kind === 'article');

/**
 * Relies on catalogue order: the keywords are attached to the first articles, so "apple" belongs
 * to the first and "clouds" to the second and third.
 */
const [redApple, skyClouds, skyClouds2] = articles(withKeywords.appConfig) as [ArticlePage, ArticlePage, ArticlePage];

/** The page of each kind, rendered the way the route table renders it. */
const pageOf: Record<'dashboard' | 'article' | 'about', (appConfig: AppConfig) => ComponentType> = {
  dashboard: (appConfig) => {
    const definition: DashboardDefinition = definitionOf(appConfig, 'dashboard');
    return () => <DashboardPage definition={definition} />;
  },
  article: (appConfig) => {
    // For the catalogue with keywords this is the same definition as redApple.
    const definition = articles(appConfig)[0] as ArticlePage;
    return () => <ArticleViewerScreen definition={definition} />;
  },
  about: (appConfig) => {
    const definition = definitionOf(appConfig, 'about');
    return () => <AboutPage definition={definition} />;
  },
};

/** Screens that a result row may open: a plain text naming each article. */
function articleRoutes(appConfig: AppConfig): Record<string, ComponentType> {
  return Object.fromEntries(
    articles(appConfig).map((article) => [article.route, () => <Text>{`opened ${article.title}`}</Text>]),
  );
}

function renderPage(kind: keyof typeof pageOf, appConfig: AppConfig) {
  // The component is created once, before rendering. Creating it during a render would give React
  // a new type each time and remount the page, spoiling the mount counts.
  const Page = pageOf[kind](appConfig);
  return renderWithApp(<Page />, { appConfig, routes: articleRoutes(appConfig) });
}

// A hidden search bar is out of the accessibility tree: queries into it must include hidden elements.
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * Merges style arrays into one object, and finds the element even while it is hidden from
 * assistive technology.
 */
const flat = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style) ?? {};
/**
 * Compares with false exactly, so a bar that lacks the property does not pass as shown.
 */
const barShown = () => screen.getByTestId('search-bar', HIDDEN).props['aria-hidden'] === false;
/** The result rows (not the rows' inner parts, which carry the row's id with a suffix). */
const resultRows = () =>
  within(screen.getByTestId('search-results'))
    .getAllByTestId(/^search-result:/)
    .filter((row) => !row.props.testID.endsWith('-content'));
/**
 * Cuts the prefix off the test id, leaving the route, in the order the rows are displayed.
 */
const resultRoutes = () => resultRows().map((row) => row.props.testID.slice('search-result:'.length));

/**
 * The order matters: the input is looked up without hidden elements, so it can be found only after
 * the press has opened the bar.
 */
function openSearchAndType(text: string) {
  fireEvent.press(screen.getByTestId('app-bar-search'));
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

/** Lets the cross-fade run to its end. */
const finishFade = () => act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 50));

// The counters and the navigation service live at module level, so what one test leaves in them
// would be seen by the next.
beforeEach(() => {
  mockWebView.renders = 0;
  mockWebView.mounts = 0;
  resetNavigationServiceForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search control of the app bars', () => {
  it.each(['dashboard', 'article', 'about'] as const)(
    'the %s page of a catalogue without keywords has none; the catalogue actions are there',
    (kind) => {
      renderPage(kind, withoutKeywords.appConfig);
      expect(screen.getByTestId('app-bar-action:about')).toBeOnTheScreen();
      // Hidden elements are included so that a control which is merely hidden would still fail the
      // test.
      expect(screen.queryByTestId('app-bar-search', HIDDEN)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    },
  );

  it.each(['dashboard', 'article', 'about'] as const)(
    'the %s page of a catalogue with keywords has one, before the actions, that opens the bar',
    (kind) => {
      renderPage(kind, withKeywords.appConfig);
      const controls = screen.getAllByRole('button', { name: 'Search' });
      expect(controls.map((control) => control.props.testID)).toEqual(['app-bar-search']);
      expect(within(screen.getByTestId('app-bar-search')).getByText('\ue8b6', HIDDEN)).toBeTruthy();
      const toolbarButtons = within(screen.getByTestId('toolbar'))
        .getAllByRole('button')
        .map((button) => button.props.testID);
      // Only the last two buttons are compared, so a button at the start of the toolbar does not
      // affect the result.
      expect(toolbarButtons.slice(-2)).toEqual(['app-bar-search', 'app-bar-action:about']);

      expect(barShown()).toBe(false);
      fireEvent.press(screen.getByTestId('app-bar-search'));
      expect(barShown()).toBe(true);
    },
  );

  it('is not counted by the page rule: with three actions all three stay icons', () => {
    const action = (id: string): AppBarAction => ({ id, iconCodePoint: 0xe7da, menuLabel: id, onPress: () => {} });
    const definition = { ...redApple, appBarActions: ['a', 'b', 'c'].map(action) };
    renderWithApp(<ArticleViewerScreen definition={definition} />, { appConfig: withKeywords.appConfig });
    // The pattern takes in both the search control and the actions, so this checks their order
    // too. Four controls stand side by side without an overflow button, whereas four actions would
    // have been reduced to two icons; the search control is therefore outside the count.
    expect(screen.getAllByTestId(/^app-bar-(action:|search)/).map((e) => e.props.testID)).toEqual([
      'app-bar-search',
      'app-bar-action:a',
      'app-bar-action:b',
      'app-bar-action:c',
    ]);
    expect(screen.queryByTestId('app-bar-overflow')).toBeNull();
  });
});

describe('search on the dashboard', () => {
  const { appConfig } = withKeywords;
  /** Status bar (24 in the test harness) plus the toolbar row. */
  const APP_BAR_SPACE = 24 + definitionOf(appConfig, 'dashboard').headerHeight;

  it('lays the bar over the toolbar row and the results, 48 high each, below the app bar', () => {
    jest.useFakeTimers();
    renderPage('dashboard', appConfig);
    expect(flat('search-layer')).toMatchObject({ position: 'absolute', top: 24, height: 56, left: 0, right: 0 });
    openSearchAndType('clouds');

    expect(resultRoutes()).toEqual([skyClouds.route, skyClouds2.route]);
    expect(resultRows().map((row) => StyleSheet.flatten(row.props.style)?.height)).toEqual([48, 48]);
    // On the dashboard the list begins with an empty header as high as the status bar and toolbar
    // together, so that the first row starts below the app bar. The article page, whose content
    // area already lies under its bar, has no such header.
    const header = screen.UNSAFE_getByType(FlatList).props.ListHeaderComponent;
    expect(StyleSheet.flatten(header.props.style)).toEqual({ height: APP_BAR_SPACE });
    // The grid is still mounted beneath the results, so it must not take the touches meant for
    // them.
    expect(screen.getByTestId('page-body', HIDDEN).props.pointerEvents).toBe('none');
  });

  it('finds a screen by a misspelt keyword and opens it from its row', async () => {
    jest.useFakeTimers();
    renderPage('dashboard', appConfig);
    openSearchAndType('aple');
    // "aple" lacks one letter of "apple". The check asks only that the article is among the
    // results, since an inexact match may bring in others.
    expect(resultRoutes()).toContain(redApple.route);

    fireEvent.press(screen.getByTestId(`search-result:${redApple.route}`));
    // The asynchronous act also lets promises started by the press settle; the timers they leave
    // behind are run afterwards.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    act(() => jest.runAllTimers());
    expect(screen.getByText(`opened ${redApple.title}`)).toBeOnTheScreen();
  });

  it('brings the grid back at the offset it had after typing, scrolling the results and clearing', () => {
    jest.useFakeTimers();
    renderPage('dashboard', appConfig);
    const grid = screen.getByTestId('dashboard-scroll');
    const cellsAtTop = screen.getAllByTestId(/^grid-cell:/).map((cell) => cell.props.testID);
    // With a view 800 high, an offset of 1500 shows the stretch from 1500 to 2300 of the 4000 high
    // content, far enough from the top to change which cells are rendered.
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 4000 },
      },
    });
    const cellsScrolled = screen.getAllByTestId(/^grid-cell:/).map((cell) => cell.props.testID);
    expect(cellsScrolled).not.toEqual(cellsAtTop); // the grid renders what has come into view
    const scrolledUnderShadow = flat('dashboard-app-bar').boxShadow;
    expect(scrolledUnderShadow).not.toBe('none');

    openSearchAndType('sky');
    // The results are scrolled to an offset of their own, 40, to show that it does not replace the
    // grid's 1500 once the search ends.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 900 },
      },
    });
    // Emptying the text makes the results holder idle while the bar stays open, so this covers the
    // way back that does not use the close button.
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    // Advances 250 ms, past the 200 ms fade. The outgoing results stay mounted until the fade
    // ends, so the check that they are gone would fail without this.
    finishFade();

    expect(screen.queryByTestId('search-results')).toBeNull();
    // The same scroll view, never scrolled back: the grid is where it was left.
    expect(screen.getByTestId('dashboard-scroll')).toBe(grid);
    expect(screen.getAllByTestId(/^grid-cell:/).map((cell) => cell.props.testID)).toEqual(cellsScrolled);
    expect(flat('dashboard-app-bar').boxShadow).toBe(scrolledUnderShadow);
    expect(screen.getByTestId('page-body').props.pointerEvents).toBe('auto');
  });
});

describe('search on an article page', () => {
  const { appConfig } = withKeywords;

  it('shows the results in the page layout over the web view, which is neither rebuilt nor reloaded', () => {
    jest.useFakeTimers();
    renderPage('article', appConfig);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    // Taken after the page has settled, so that any later render of the web view shows up as a
    // difference.
    const renders = mockWebView.renders;

    openSearchAndType('clouds');
    expect(resultRoutes()).toEqual([skyClouds.route, skyClouds2.route]);
    expect(screen.UNSAFE_getByType(FlatList).props.ListHeaderComponent).toBeUndefined();
    // The texts go from a near match to one that matches nothing. An empty list of matches still
    // counts as results, so the page shows the message rather than its body.
    for (const text of ['cloud', 'clou', 'xyzzy']) fireEvent.changeText(screen.getByTestId('search-input'), text);
    expect(screen.getByText('No matches found')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-close'));
    finishFade();
    expect(barShown()).toBe(false);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    // One mount means the article was not loaded again, and the unchanged render count means that
    // typing and closing did not reach the body at all.
    expect([mockWebView.mounts, mockWebView.renders]).toEqual([1, renders]);
  });

  it('the back key first closes an open bar and keeps the page, a second one leaves it', async () => {
    const back = fakeBackKey();
    const Article = pageOf.article(appConfig);
    // Gives the navigator a screen to return to; with the article as the first screen, the second
    // back press would have nowhere to go.
    function First() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <Pressable onPress={() => navigation.navigate('article')}>
          <Text>first screen</Text>
        </Pressable>
      );
    }
    renderWithApp(<First />, { appConfig, routes: { article: Article } });
    fireEvent.press(screen.getByText('first screen'));
    await screen.findByTestId('web-view');

    openSearchAndType('apple');
    expect(resultRoutes()).toContain(redApple.route);

    // True means that the press was handled. The bar uses it up and also clears the text, which
    // ends the search, so the navigator does not see this press.
    expect(back.press()).toBe(true);
    expect(barShown()).toBe(false);
    expect(screen.getByTestId('search-input', HIDDEN).props.value).toBe('');
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();

    expect(back.press()).toBe(true); // taken by the navigator this time
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
