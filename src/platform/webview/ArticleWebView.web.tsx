import { memo, useEffect, useRef, type CSSProperties } from 'react';

import { FrameNavigationGuard } from '@/platform/webview/frameNavigationGuard';
import type { ArticleWebViewComponent, ArticleWebViewController, ArticleWebViewProps } from '@/platform/webview/types';
import { webAssetUrl } from '@/platform/webview/webAssetUrl';

const frameStyle: CSSProperties = {
  display: 'block',
  flex: 1,
  width: '100%',
  minHeight: 0,
  border: 'none',
  backgroundColor: 'transparent',
};

/**
 * What the frame's pages may do, enforced by the browser for every document
 * the frame ever shows, its nested frames and its data: pages included:
 * scripts, forms (a post can only be sent by the browser), their own origin
 * (so the guard can reach the app's own pages) and the script dialogs
 * (alert, confirm, prompt), which a web view shows too. Without the top
 * navigation and popup flags no page can replace the app or open a window
 * or tab, and no other scheme is handed to the system; without the
 * download flag a download does nothing, as in a web view that handles
 * none.
 *
 * A same-origin page with scripts could still reach into the app's own
 * window (`top.open`, or lifting this attribute and reloading itself): the
 * guard does not try to stop that, as no sandbox that lets it reach the
 * page could. Only the app's own asset pages are same-origin; every page of
 * another server (or of a data: URL) is held by the sandbox alone.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

/**
 * The article page in an iframe of the same-origin asset file. The guard
 * gives the frame its address once, when the file has been fetched (a file
 * that cannot be shows the error page): everything it shows afterwards
 * (links followed, the error page) is changed inside the frame, so that a
 * re-render never reloads it.
 */
export const ArticleWebView: ArticleWebViewComponent = memo(function ArticleWebView({
  assetPath,
  onShouldStartLoad,
  onLoadError,
}: ArticleWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onShouldStartLoad, onLoadError });
  handlers.current = { onShouldStartLoad, onLoadError };

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const guard = new FrameNavigationGuard(frame, {
      shouldStartLoad: (url) => handlers.current.onShouldStartLoad(url),
      loadFailed: (url) => handlers.current.onLoadError(controller, url),
    });
    const controller: ArticleWebViewController = {
      loadAsset: (asset) => guard.replacePage(webAssetUrl(asset)),
      // A link the decision cancelled never reaches the frame, whose page stays as it is.
      keepPage: () => {},
    };
    guard.start(webAssetUrl(assetPath));
    return () => guard.stop();
  }, [assetPath]);

  return <iframe ref={frameRef} title="Article" sandbox={FRAME_SANDBOX} style={frameStyle} />;
});
