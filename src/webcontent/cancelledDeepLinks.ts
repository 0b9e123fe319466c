type NavigationHandler = (url: string | undefined) => boolean;

/**
 * The deep links a page's navigation decision kept from loading, by URL. A
 * web view may load one all the same: react-native-webview on Android waits
 * at most 250 ms for the decision and then loads the URL itself, which fails,
 * as no web view can show the app's own schemes. That failure is not the
 * page's: the page stays as it was, under the screen the link opened.
 */
export class CancelledDeepLinks {
  private readonly urls = new Set<string>();

  /** `handler`, remembering every URL it cancels. */
  recording(handler: NavigationHandler): NavigationHandler {
    return (url) => {
      const allowed = handler(url);
      if (!allowed && url) this.urls.add(url);
      return allowed;
    };
  }

  has(url: string | undefined): boolean {
    return url !== undefined && this.urls.has(url);
  }
}
