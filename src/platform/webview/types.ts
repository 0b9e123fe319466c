import type { NamedExoticComponent } from 'react';

/** What a load-error handler may ask of the web view during its call. */
export interface ArticleWebViewController {
  /** Loads another of the app's asset files, such as "assets/error_page.html", in the same view. */
  loadAsset(assetPath: string): void;
  /**
   * Leaves the page the view showed before the failed load where it is.
   * Where the platform's view draws a page of its own for the failed URL
   * (Android's), the view steps back out of it.
   */
  keepPage(): void;
}

/**
 * The embedded web view of an article page. It loads one of the app's asset
 * files, so that references relative to the page (its picture) resolve in the
 * page's asset folder, and keeps its page, scroll position and link history
 * for as long as it stays mounted.
 */
export interface ArticleWebViewProps {
  /** Asset path of the page shown first, such as "downloaded_assets/x/index.html". */
  readonly assetPath: string;
  /**
   * Offered every navigation the page starts, with the target URL's text:
   * true lets the view load it, false keeps the view where it is.
   */
  readonly onShouldStartLoad: (url: string | undefined) => boolean;
  /**
   * A load failed at the network or loading level (an HTTP error status is
   * not a failure); `failedUrl` is the URL that could not be loaded, as the
   * view reports it.
   */
  readonly onLoadError: (controller: ArticleWebViewController, failedUrl: string | undefined) => void;
}

/** The article web view each platform renders (ArticleWebView.native.tsx, ArticleWebView.web.tsx). */
export type ArticleWebViewComponent = NamedExoticComponent<ArticleWebViewProps>;

/**
 * Asked by the app's entry before anything starts: true when this copy of
 * the app has opened inside a frame of a page of its own origin (its article
 * viewer, or a frame nested in an article), where it must not start: it
 * would ping the statistics service and count a launch a second time, and
 * its routing would send the viewer round again. It has then put
 * `errorPageAsset` in its own place, as a web view shows it for an address
 * that has no file.
 */
export type LeaveOwnViewer = (errorPageAsset: string) => boolean;
