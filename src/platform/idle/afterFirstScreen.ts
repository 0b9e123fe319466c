/**
 * The longest a deferred download waits for the page's load event. One request that never ends
 * (a picture on a stalled connection) holds that event back for good.
 */
const LATEST_MS = 3000;

/**
 * Settles once the page has loaded and the browser is next idle (at most 2 s later), or 3 s
 * after it was asked, whichever comes first: so that a chunk's download and start-up come after
 * the first screen's own work, not in its way, but come all the same.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 2000 })
        : setTimeout(resolve, 0);
    if (typeof document === 'undefined' || document.readyState === 'complete') {
      whenIdle();
      return;
    }
    setTimeout(resolve, LATEST_MS);
    window.addEventListener('load', whenIdle, { once: true });
  });
}
