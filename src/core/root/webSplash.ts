import { SPLASH_ID, SPLASH_STYLE_ID } from '@formats/web/pageIds';

/**
 * Takes the page's inline splash away, with its style, once the app has drawn its first frame.
 * Does nothing where there is no such element (native, the development server, a second call).
 */
export function removeWebSplash(doc: Pick<Document, 'getElementById'> | undefined = globalThis.document): void {
  doc?.getElementById(SPLASH_ID)?.remove();
  doc?.getElementById(SPLASH_STYLE_ID)?.remove();
}
