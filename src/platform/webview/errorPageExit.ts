/**
 * Steps a web view back out of the page it drew itself for a URL it could
 * not load. Android's web view shows its own error page for such a URL and
 * adds it to its history, which react-native-webview reports as a load start
 * of that URL (from the view's doUpdateVisitedHistory); the failure itself
 * may be reported before that or after it. Going back is asked for only once
 * the history has taken the failed URL, so that a failure that added nothing
 * never takes the view back past its page.
 */
export class ErrorPageExit {
  /** The URL the view's history took last. */
  private latest: string | undefined;
  /** A failed URL whose page is to be left as soon as the history takes it. */
  private awaited: string | undefined;

  constructor(private readonly goBack: () => void) {}

  /** The view's history has taken `url`. */
  historyTook(url: string): void {
    this.latest = url;
    const awaited = this.awaited;
    this.awaited = undefined;
    if (awaited === url) this.goBack();
  }

  /** Leaves the view's own page for `failedUrl`: now if the history has it, else once it does. */
  leave(failedUrl: string): void {
    if (this.latest === failedUrl) {
      this.latest = undefined;
      this.goBack();
    } else {
      this.awaited = failedUrl;
    }
  }
}
