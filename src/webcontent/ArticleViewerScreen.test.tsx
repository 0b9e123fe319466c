import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { ArticlePage } from '@/core/model/appModel';
import type { SearchResultsHolder } from '@/screens/search/searchState';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { ArticleViewerScreen } from '@/webcontent/ArticleViewerScreen';

/** What the mocked react-native-webview saw: its latest props, how often it was built and mounted. */
const mockWebView = {
  props: undefined as WebViewProps | undefined,
  renders: 0,
  mounts: 0,
  /** The results holder of the page the view is built in. */
  results: undefined as SearchResultsHolder | undefined,
};

// The page frame's drawer pulls in Reanimated, whose native part a test has none of.

jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { usePageSearch } = jest.requireActual<typeof import('@/screens/page/PageSearchContext')>(
    '@/screens/page/PageSearchContext',
  );
  function WebView(props: WebViewProps) {
    mockWebView.props = props;
    mockWebView.renders += 1;
    mockWebView.results = usePageSearch().results;
    useEffect(() => {
      mockWebView.mounts += 1;
    }, []);
    return <View testID="web-view" />;
  }
  return { __esModule: true, WebView, default: WebView };
});

const { appConfig, catalogue } = freshAppConfig();
const A1: ArticlePage = catalogue.articlePage('/custompage_1619757050_fe2fdb2959');

function shownProps(): WebViewProps {
  if (!mockWebView.props) throw new Error('the web view was not built');
  return mockWebView.props;
}

function offer(url: string): boolean | undefined {
  const request = {
    url,
    isTopFrame: true,
    navigationType: 'click',
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  } as const;
  return shownProps().onShouldStartLoadWithRequest?.(request);
}

function renderViewer() {
  return renderWithApp(<ArticleViewerScreen definition={A1} />, {
    appConfig,
    routes: { '/about': () => <Text>About screen</Text> },
  });
}

beforeEach(() => {
  mockWebView.props = undefined;
  mockWebView.renders = 0;
  mockWebView.mounts = 0;
  mockWebView.results = undefined;
});

describe('article viewer', () => {
  it("loads the page's asset file from the app bundle, in the page's frame", async () => {
    renderViewer();
    expect(await screen.findByTestId(`screen:${A1.route}`)).toBeOnTheScreen();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(shownProps()).toMatchObject({
      source: { uri: `bundled/${A1.assetPath}` },
      allowingReadAccessToURL: 'bundled',
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
      androidLayerType: 'none',
      setSupportMultipleWindows: false,
    });
  });

  it('offers every navigation to the decision: a deep link opens its screen over the page', async () => {
    renderViewer();
    await screen.findByTestId('web-view');
    expect(offer('https://en.wikipedia.org/wiki/Cloud')).toBe(true);
    expect(offer('KORVELV3://about')).toBe(true);
    expect(offer('korvelV3://about/more')).toBe(false);
    expect(screen.queryByText('About screen')).toBeNull();

    jest.useFakeTimers();
    expect(offer('korvelV3://about')).toBe(false);
    // The navigation service opens the screen a turn later; the stack then animates it in.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(screen.getByText('About screen')).toBeOnTheScreen();
    // The article stays underneath, its web view as it was.
    expect(mockWebView.mounts).toBe(1);
    expect(shownProps().source).toEqual({ uri: `bundled/${A1.assetPath}` });
  });

  it('replaces a page that fails to load by the error page, in the same view', async () => {
    renderViewer();
    await screen.findByTestId('web-view');
    const preventDefault = jest.fn();
    const failure = {
      nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' },
      preventDefault,
    };
    act(() => shownProps().onError?.(failure as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]));
    expect(shownProps().source).toEqual({ uri: 'bundled/assets/error_page.html' });
    // The library's own error view stays away.
    expect(preventDefault).toHaveBeenCalled();
    expect(mockWebView.mounts).toBe(1);
  });

  it('leaves the page as it was when a deep link it cancelled fails to load all the same', async () => {
    renderViewer();
    await screen.findByTestId('web-view');
    expect(offer('korvelV3://about/more')).toBe(false);
    const failure = (url: string) => ({
      nativeEvent: { url, code: -1002, description: 'unsupported URL', domain: 'NSURLErrorDomain' },
      preventDefault: () => {},
    });
    type ErrorEvent = Parameters<NonNullable<WebViewProps['onError']>>[0];
    act(() => shownProps().onError?.(failure('korvelV3://about/more') as unknown as ErrorEvent));
    expect(shownProps().source).toEqual({ uri: `bundled/${A1.assetPath}` });
    // A deep link the decision let load (the scheme in capitals) fails like any page.
    expect(offer('KORVELV3://about')).toBe(true);
    act(() => shownProps().onError?.(failure('KORVELV3://about') as unknown as ErrorEvent));
    expect(shownProps().source).toEqual({ uri: 'bundled/assets/error_page.html' });
    expect(mockWebView.mounts).toBe(1);
  });

  it('keeps the web view, unrebuilt, while search results are shown over the page', async () => {
    renderViewer();
    await screen.findByTestId('web-view');
    const renders = mockWebView.renders;
    const results = mockWebView.results as SearchResultsHolder;

    act(() => results.update('fog'));
    expect(await screen.findByTestId('page-results')).toBeOnTheScreen();
    act(() => results.update(''));

    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(mockWebView.mounts).toBe(1);
    expect(mockWebView.renders).toBe(renders);
  });

  it('does not render the web view again when the page renders again', async () => {
    let renderAgain = () => {};
    function Page() {
      const [pageRenders, setPageRenders] = useState(0);
      renderAgain = () => setPageRenders(pageRenders + 1);
      return <ArticleViewerScreen definition={A1} />;
    }
    renderWithApp(<Page />, { appConfig });
    await screen.findByTestId('web-view');
    const renders = mockWebView.renders;
    const source = shownProps().source;

    act(() => renderAgain());
    act(() => renderAgain());
    expect(mockWebView.renders).toBe(renders);
    expect(mockWebView.mounts).toBe(1);
    expect(shownProps().source).toBe(source);
  });
});
