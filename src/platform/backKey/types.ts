/** Answers a back request: true when it was consumed, false to let the page be left as usual. */
export type BackKeyHandler = () => boolean;

/**
 * Calls `handler` on the system back key (Android's back button, Escape on
 * the web) until the returned function is called. A handler added later is
 * asked first.
 */
export type SubscribeBackKey = (handler: BackKeyHandler) => () => void;

/**
 * For a modal surface (a dialog) while it is open: calls `onBack` on the
 * system back key and, in a browser, on the browser's Back, which then goes
 * no further than closing the surface. The back action is always consumed.
 * The returned function is called when the surface closes, however it closed.
 */
export type SubscribeModalBack = (onBack: () => void) => () => void;
