/**
 * The hand-over from the page's own first screen to the app. The web export's index.html carries
 * the initial route's markup, rendered at build time by the app's components, and holds the taps
 * made on it until the app is live; elsewhere there is nothing to hand over.
 */
export interface FirstScreenHandOver {
  /** Once the root has hydrated: marks the moment, and makes again, in order, the taps the page held. */
  takeOver(): void;
  /**
   * True while a render is to give what the page's markup was rendered with: on the server, and in
   * the client until the app has taken the page over. A value only the client knows (what the ad
   * set-up has registered) waits for the renders after it.
   */
  rendersPageMarkup(): boolean;
}
