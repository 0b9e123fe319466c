// The native modules of the web view and ads libraries, before anything loads them.
import '@/test/googleMobileAdsNativeModules';
import { webViewNativeModule } from '@/test/webViewNativeModule';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ArticlePage } from '@/core/model/appModel';
import { resetNavigationServiceForTests } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';
import { nativeViews } from '@/test/nativeViews';
import { androidImageRead } from '@/test/nativeImageLoaders';
import { renderWithApp } from '@/test/renderWithApp';

import { ArticleViewerScreen } from '@/webcontent/ArticleViewerScreen';

/**
 * The article viewer on Android over react-native-webview's own Android
 * component: what reaches the native view ("RNCWebView") is what the
 * library makes of the viewer's props, and navigations are answered the
 * way the library answers them on Android, through its native module.
 */

// React Native's own Android Image, so that what it hands to the native image view can be seen.
jest.unmock('react-native/Libraries/Image/Image');
// The commands the library sends its native view (goBack and the like), seen where they leave for it.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

const { appConfig } = freshAppConfig();
const articles = appConfig.routeBundles
  .map((bundle) => bundle.definition)
  .filter((definition): definition is ArticlePage => definition.kind === 'article');
const [page, other] = articles as [ArticlePage, ArticlePage];

function nativeWebView(): ReactTestInstance {
  const views = nativeViews(screen.UNSAFE_root, 'RNCWebView');
  if (views.length !== 1) throw new Error(`${views.length} native web views`);
  return views[0]!;
}

function renderViewer(definition: ArticlePage = page) {
  return renderWithApp(<ArticleViewerScreen definition={definition} />, {
    appConfig,
    routes: { [other.route]: () => <Text>{`opened ${other.title}`}</Text> },
  });
}

let lock = 0;
/** The native view asks whether to load a URL the page navigates to, holding the navigation under a lock. */
function offer(url: string): number {
  lock += 1;
  const nativeEvent = {
    url,
    lockIdentifier: lock,
    isTopFrame: true,
    navigationType: 'other',
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
  };
  act(() => nativeWebView().props.onShouldStartLoadWithRequest({ nativeEvent }));
  return lock;
}

/** The native view's history took `url` (its doUpdateVisitedHistory, which the library reports as a load start). */
function historyTook(url: string): void {
  const nativeEvent = { url, loading: true, title: '', canGoBack: true, canGoForward: false, navigationType: 'other' };
  act(() => nativeWebView().props.onLoadingStart({ nativeEvent }));
}

/** The native view could not load `url` and says so, as RNCWebViewClient.onReceivedError does. */
function loadFailed(url: string, code = -10, description = 'net::ERR_UNKNOWN_URL_SCHEME'): void {
  let prevented = false;
  const event = {
    nativeEvent: { url, code, description, loading: false, title: '', canGoBack: true, canGoForward: false },
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  act(() => nativeWebView().props.onLoadingError(event));
}

// React Native's renderer module has no type declarations of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module above, by its path
const { dispatchCommand } = require('react-native/Libraries/ReactNative/RendererProxy') as {
  dispatchCommand: jest.Mock<void, [view: unknown, command: string, args: unknown[]]>;
};

/** How often the library told the native view to go back in its history. */
function stepsBack(): number {
  return dispatchCommand.mock.calls.filter(([, command]) => command === 'goBack').length;
}

beforeEach(() => {
  resetNavigationServiceForTests();
  webViewNativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  dispatchCommand.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the article viewer on Android', () => {
  it("loads the page's file from the APK's assets, with the Android settings", async () => {
    expect(Platform.OS).toBe('android');
    renderViewer();
    expect(await screen.findByTestId(`screen:${page.route}`)).toBeOnTheScreen();
    const props = nativeWebView().props;
    // The Android web view opens the APK's assets under file:///android_asset/.
    expect(props.source).toEqual({ uri: `file:///android_asset/${page.assetPath}` });
    expect(props.newSource).toEqual({ uri: `file:///android_asset/${page.assetPath}` });
    expect(props).toMatchObject({
      scalesPageToFit: false,
      androidLayerType: 'none',
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
    });
    // iOS's read-access folder has no meaning here and does not reach the Android view as a path.
    expect(props.allowingReadAccessToURL).toBeUndefined();
  });

  it("answers each navigation through the library's native module: a deep link opens its screen, others load", async () => {
    renderViewer();
    await screen.findByTestId(`screen:${page.route}`);
    const answers = webViewNativeModule.shouldStartLoadWithLockIdentifier;

    const web = offer('https://en.wikipedia.org/wiki/Cloud');
    expect(answers).toHaveBeenLastCalledWith(true, web);
    const capitals = offer(`KORVELV3:/${other.route}`);
    expect(answers).toHaveBeenLastCalledWith(true, capitals);

    jest.useFakeTimers();
    const deepLink = offer(`korvelV3:/${other.route}`);
    expect(answers).toHaveBeenLastCalledWith(false, deepLink);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    act(() => jest.runAllTimers());
    expect(screen.getByText(`opened ${other.title}`)).toBeOnTheScreen();
  });

  it('replaces a page that fails to load by the error page from the assets, in the same native view', async () => {
    renderViewer();
    await screen.findByTestId(`screen:${page.route}`);
    const view = nativeWebView();
    let prevented = false;
    const failure = {
      nativeEvent: {
        url: `file:///android_asset/${page.assetPath}`,
        code: -6,
        description: 'net::ERR_CONNECTION_REFUSED',
      },
      persist: () => {},
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    };
    act(() => view.props.onLoadingError(failure));
    expect(nativeWebView()).toBe(view);
    expect(nativeWebView().props.source).toEqual({ uri: 'file:///android_asset/assets/error_page.html' });
    // The library's own error view stays away.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  describe('a deep link the native view loaded itself, its answer having come too late', () => {
    // RNCWebViewClient waits 250 ms for the decision, then lets the view load the link, which
    // cannot load: the view draws its own error page for it and reports the failure.
    const ARTICLE_URL = `file:///android_asset/${page.assetPath}`;
    const deepLinkUrl = `korvelv3:/${other.route}`;

    async function tapDeepLinkWhileBusy(): Promise<void> {
      renderViewer();
      await screen.findByTestId(`screen:${page.route}`);
      historyTook(ARTICLE_URL);
      jest.useFakeTimers();
      offer(deepLinkUrl);
    }

    async function targetOpens(): Promise<void> {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      act(() => jest.runAllTimers());
      expect(screen.getByText(`opened ${other.title}`)).toBeOnTheScreen();
    }

    it.each([
      ['after its history took the link', ['history', 'failure'] as const],
      ['before its history takes the link', ['failure', 'history'] as const],
    ])('leaves the article as it was: the view steps back out of its own page, reported %s', async (_case, order) => {
      await tapDeepLinkWhileBusy();
      const view = nativeWebView();
      for (const step of order) {
        if (step === 'history') historyTook(deepLinkUrl);
        else loadFailed(deepLinkUrl);
      }
      expect(stepsBack()).toBe(1);
      expect(nativeWebView()).toBe(view);
      expect(nativeWebView().props.source).toEqual({ uri: ARTICLE_URL });
      await targetOpens();
    });

    it('steps nowhere when the view added nothing to its history', async () => {
      await tapDeepLinkWhileBusy();
      loadFailed(deepLinkUrl);
      historyTook(ARTICLE_URL);
      expect(stepsBack()).toBe(0);
      expect(nativeWebView().props.source).toEqual({ uri: ARTICLE_URL });
      await targetOpens();
    });

    it.each([
      ['a web link', 'https://en.wikipedia.org/wiki/Cloud', -2, 'net::ERR_NAME_NOT_RESOLVED'],
      [
        'a link with the deep-link scheme in capitals (no deep link)',
        `KORVELV3:/${other.route}`,
        -10,
        'net::ERR_UNKNOWN_URL_SCHEME',
      ],
    ])(
      'still shows the error page when %s, which the decision let load, fails',
      async (_case, url, code, description) => {
        renderViewer();
        await screen.findByTestId(`screen:${page.route}`);
        const held = offer(url);
        expect(webViewNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenLastCalledWith(true, held);
        historyTook(url);
        loadFailed(url, code, description);
        expect(nativeWebView().props.source).toEqual({ uri: 'file:///android_asset/assets/error_page.html' });
        expect(stepsBack()).toBe(0);
      },
    );
  });

  it("shows the drawer header's picture from the APK's assets on a page with a drawer", async () => {
    renderViewer({ ...page, navigationStyle: 'drawer' });
    fireEvent.press(await screen.findByTestId('app-bar-drawer'));
    const menu = screen.getByTestId('drawer-menu');
    const sources = nativeViews(menu, 'RCTImageView').map((node) => node.props.source);
    expect(sources).toEqual([[{ uri: `asset:/${appConfig.drawer.headerPicture}` }]]);
    expect(androidImageRead(sources[0][0].uri)).toEqual({ from: 'apkAsset', name: appConfig.drawer.headerPicture });
    for (const entry of appConfig.drawer.entries) {
      expect(within(menu).getByTestId(`drawer-entry:${entry.page.route}`)).toBeOnTheScreen();
    }
  });
});
