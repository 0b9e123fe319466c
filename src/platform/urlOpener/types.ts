/** The platform's URL opener: hands a URL to the browser or to the app registered for it. */
export interface UrlOpener {
  /** Whether some app or the browser accepts the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL over; resolves once the system has taken it. */
  open(url: string): Promise<void>;
}
