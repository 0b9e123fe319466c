import { memo, useEffect, useRef, type CSSProperties } from 'react';

import { FrameNavigationGuard } from '@/platform/webview/frameNavigationGuard';
import type { ArticleWebViewController, ArticleWebViewProps } from '@/platform/webview/types';

/** The web export serves every asset file at its asset path, beside the app. */
function webAssetUrl(assetPath: string): string {
  return `/${assetPath}`;
}

const frameStyle: CSSProperties = {
  display: 'block',
  flex: 1,
  width: '100%',
  minHeight: 0,
  border: 'none',
  backgroundColor: 'transparent',
};

/**
 * The article page in an iframe of the same-origin asset file. The frame's
 * address is set once, when it is created: everything it shows afterwards
 * (links followed, the error page) is changed inside the frame, so that a
 * re-render never reloads it.
 */
export const ArticleWebView = memo(function ArticleWebView({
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
      loadFailed: () => handlers.current.onLoadError(controller),
    });
    const controller: ArticleWebViewController = {
      loadAsset: (asset) => guard.replacePage(webAssetUrl(asset)),
    };
    guard.start();
    return () => guard.stop();
  }, []);

  return <iframe ref={frameRef} src={webAssetUrl(assetPath)} style={frameStyle} />;
});
