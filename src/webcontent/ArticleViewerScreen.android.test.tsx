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

beforeEach(() => {
  resetNavigationServiceForTests();
  webViewNativeModule.shouldStartLoadWithLockIdentifier.mockClear();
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
      nativeEvent: { url: `file:///android_asset/${page.assetPath}`, code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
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
