import { useCallback, useMemo } from 'react';

import type { ArticlePage } from '@/core/model/appModel';
import { useBuildContext } from '@/core/root/useBuildContext';
import { ArticleWebView } from '@/platform/webview/ArticleWebView';
import type { ArticleWebViewController } from '@/platform/webview/types';
import { PageScaffold } from '@/screens/page/PageScaffold';

import { articleNavigationHandler } from '@/webcontent/articleNavigationHandler';
import { ERROR_PAGE_ASSET } from '@/webcontent/errorPage';

/**
 * One article page of the catalogue: the page frame with the page's HTML in
 * an embedded web view. Deep links in the page open catalogue screens; a page
 * that fails to load is replaced by the error page. The handlers keep their
 * identity across builds, so that the web view is never rebuilt (a search
 * shown over the page leaves it loaded where it was).
 */
export function ArticleViewerScreen({ definition }: { definition: ArticlePage }) {
  const context = useBuildContext();
  const onShouldStartLoad = useMemo(() => articleNavigationHandler(context), [context]);
  const onLoadError = useCallback((controller: ArticleWebViewController) => controller.loadAsset(ERROR_PAGE_ASSET), []);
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
