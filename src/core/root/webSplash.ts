/** The id of the splash that the web export writes into index.html (scripts/web/indexHtml.js). */
export const WEB_SPLASH_ID = 'korvel-splash';

/**
 * Takes the page's inline splash away, with its style, once the app has drawn its first frame.
 * Does nothing where there is no such element (native, the development server, a second call).
 */
export function removeWebSplash(doc: Pick<Document, 'getElementById'> | undefined = globalThis.document): void {
  doc?.getElementById(WEB_SPLASH_ID)?.remove();
  doc?.getElementById(`${WEB_SPLASH_ID}-style`)?.remove();
}
