// When the first screen has settled, so that what it shows is the same on every build of the same
// input however busy the machine is: the app has drawn (the splash is gone), nothing in the app's
// root is busy (the web's test ads mark their views `aria-busy` until their load has ended, loaded
// or failed), every picture and font is in, and the root has not changed through a few frames in
// a row, each followed by an idle main thread, so that the steps the app takes on its own after a
// frame (a measured size, then the grid cells it brings into view) have all run. The test ads load
// after a timer, which no frame or idle period waits for: hence their busy mark.
//
// The rule runs in the page: the build's first-screen step and the browser suite hand its source
// text to the page, so it reaches nothing outside its own body.

/** Frames in a row, each with an idle main thread after it, in which the screen may not change. */
const QUIET_FRAMES = 3;

/**
 * Resolves once the screen in `rootId` has settled; rejects after `timeoutMs` with what it was
 * still waiting for.
 *
 * @param {{ splashId: string; rootId: string; quietFrames: number; timeoutMs: number }} options
 * @returns {Promise<void>}
 */
function waitForSettledScreen(options) {
  const doc = document;
  return new Promise((resolve, reject) => {
    const root = doc.getElementById(options.rootId);
    if (!root) {
      reject(new Error(`the page has no #${options.rootId} to wait for`));
      return;
    }
    let changed = false;
    let quiet = 0;
    let done = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    /** @type {(n: number, one: string, many: string) => string} */
    const count = (n, one, many) => `${n} ${n === 1 ? one : many}`;

    const waitingFor = () => {
      const waiting = [];
      if (doc.getElementById(options.splashId)) waiting.push('the app to draw');
      const busy = root.querySelectorAll('[aria-busy="true"]').length;
      if (busy > 0) waiting.push(count(busy, 'busy view', 'busy views'));
      const pictures = Array.from(root.querySelectorAll('img')).filter((img) => !img.complete).length;
      if (pictures > 0) waiting.push(count(pictures, 'picture', 'pictures'));
      if (doc.fonts.status === 'loading') waiting.push('fonts');
      return waiting;
    };

    /**
     * @template T
     * @param {(value: T) => void} settle
     * @param {T} value
     */
    function finish(settle, value) {
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      settle(value);
    }

    const timer = setTimeout(() => {
      if (done) return;
      const waiting = waitingFor();
      const what = waiting.length > 0 ? waiting.join(', ') : 'the screen to stop changing';
      finish(reject, new Error(`the screen did not settle in ${options.timeoutMs} ms: waiting for ${what}`));
    }, options.timeoutMs);

    function afterFrame() {
      if (done) return;
      quiet = waitingFor().length === 0 && !changed ? quiet + 1 : 0;
      changed = false;
      if (quiet >= options.quietFrames) finish(resolve, undefined);
      else nextFrame();
    }

    function nextFrame() {
      requestAnimationFrame(() => requestIdleCallback(afterFrame));
    }
    nextFrame();
  });
}

module.exports = { waitForSettledScreen, QUIET_FRAMES };
