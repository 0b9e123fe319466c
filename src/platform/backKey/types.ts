/** Answers a back request: true when it was consumed, false to let the page be left as usual. */
export type BackKeyHandler = () => boolean;

/**
 * Calls `handler` on the system back key (Android's back button, Escape on
 * the web) until the returned function is called. A handler added later is
 * asked first.
 */
export type SubscribeBackKey = (handler: BackKeyHandler) => () => void;
