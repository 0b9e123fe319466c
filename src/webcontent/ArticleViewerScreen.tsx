import { useCallback, useMemo, useState } from 'react';

import type { ArticlePage } from '@/core/model/appModel';
import { useScreenContext } from '@/core/root/useScreenContext';
import { ArticleWebView } from '@/platform/webview/ArticleWebView';
import type { ArticleWebViewController } from '@/platform/webview/types';
import { PageScaffold } from '@/screens/page/PageScaffold';

import { articleNavigationHandler } from '@/webcontent/articleNavigationHandler';
import { CancelledDeepLinks } from '@/webcontent/cancelledDeepLinks';
import { ERROR_PAGE_ASSET } from '@/webcontent/errorPage';

/**
 * One article page of the catalogue: the page frame with the page's HTML in
 * an embedded web view. Deep links in the page open catalogue screens; a page
 * that fails to load is replaced by the error page, unless what failed was a
 * deep link the decision had cancelled, which leaves the page as it was. The
 * handlers keep their identity across renders, so that the web view is never
 * rendered again (a search shown over the page leaves it loaded where it was).
 */
export function ArticleViewerScreen({ definition }: { definition: ArticlePage }) {
  const context = useScreenContext();
  const [cancelled] = useState(() => new CancelledDeepLinks());
  const onShouldStartLoad = useMemo(() => cancelled.recording(articleNavigationHandler(context)), [context, cancelled]);
  const onLoadError = useCallback(
    (controller: ArticleWebViewController, failedUrl: string | undefined) => {
      if (cancelled.has(failedUrl)) controller.keepPage();
      else controller.loadAsset(ERROR_PAGE_ASSET);
    },
    [cancelled],
  );
  return (
    <PageScaffold definition={definition}>
      <ArticleWebView
        assetPath={definition.assetPath}
        onShouldStartLoad={onShouldStartLoad}
        onLoadError={onLoadError}
      />
    </PageScaffold>
  );
}
