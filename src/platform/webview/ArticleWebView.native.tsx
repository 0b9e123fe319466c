import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { bundledAssetSource } from '@/platform/webview/bundledAssetSource';
import { ErrorPageExit } from '@/platform/webview/errorPageExit';
import type { ArticleWebViewComponent, ArticleWebViewController, ArticleWebViewProps } from '@/platform/webview/types';

type ShouldStartLoadHandler = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type LoadErrorHandler = NonNullable<WebViewProps['onError']>;
type LoadStartHandler = NonNullable<WebViewProps['onLoadStart']>;

/**
 * Android's web view draws a page of its own for a URL it could not load;
 * iOS's keeps the page it showed when a load fails.
 */
const DRAWS_ITS_OWN_ERROR_PAGE = Platform.OS === 'android';

/**
 * Every navigation goes to the page's decision: react-native-webview hands
 * URLs outside this list to the system (an external browser or app) without
 * asking, which would send deep links and file pages away from the viewer.
 */
const EVERY_ORIGIN = ['*'];

/**
 * The article page in react-native-webview. Only the page's asset path and
 * the asset loaded after an error are state: a parent's re-render never
 * reaches the native view, which would otherwise be told its source again
 * (Android reloads a source that differs from the page shown).
 */
export const ArticleWebView: ArticleWebViewComponent = memo(function ArticleWebView({
  assetPath,
  onShouldStartLoad,
  onLoadError,
}: ArticleWebViewProps) {
  const [shown, setShown] = useState({ page: assetPath, asset: assetPath });
  // A new page for this view starts over from that page.
  if (shown.page !== assetPath) setShown({ page: assetPath, asset: assetPath });

  const source = useMemo(() => bundledAssetSource(Platform.OS, shown.asset), [shown.asset]);
  const webViewSource = useMemo(() => ({ uri: source.uri }), [source]);

  const handlers = useRef({ onShouldStartLoad, onLoadError });
  handlers.current = { onShouldStartLoad, onLoadError };

  const webView = useRef<WebView<object>>(null);
  const [errorPageExit] = useState(() => new ErrorPageExit(() => webView.current?.goBack()));
  const loadAsset = useCallback((asset: string) => setShown((current) => ({ ...current, asset })), []);
  const onShouldStartLoadWithRequest = useCallback<ShouldStartLoadHandler>(
    (request) => handlers.current.onShouldStartLoad(request.url),
    [],
  );
  // On Android a load start is the view's history taking a URL (its doUpdateVisitedHistory).
  const onLoadStart = useCallback<LoadStartHandler>(
    (event) => errorPageExit.historyTook(event.nativeEvent.url),
    [errorPageExit],
  );
  const onError = useCallback<LoadErrorHandler>(
    (event) => {
      // Keeps react-native-webview's own error view away: the app's error page replaces the page.
      event.preventDefault();
      const failedUrl: string | undefined = event.nativeEvent.url;
      const controller: ArticleWebViewController = {
        loadAsset,
        keepPage: () => {
          if (DRAWS_ITS_OWN_ERROR_PAGE && failedUrl) errorPageExit.leave(failedUrl);
        },
      };
      handlers.current.onLoadError(controller, failedUrl);
    },
    [loadAsset, errorPageExit],
  );

  return (
    <WebView
      ref={webView}
      style={styles.view}
      source={webViewSource}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={onError}
      onLoadStart={DRAWS_ITS_OWN_ERROR_PAGE ? onLoadStart : undefined}
      mediaPlaybackRequiresUserAction={false}
      // Android: the page is laid out at the width of the view, whatever its viewport tag asks for.
      scalesPageToFit={false}
      // Android: the view is composed directly into the screen's layers, with no off-screen layer.
      androidLayerType="none"
      // Android: links that ask for a new window load in this view, through the decision,
      // instead of going to the system browser.
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      allowingReadAccessToURL={source.readAccessRoot}
    />
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
