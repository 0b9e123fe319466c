// The scripts index.html runs around the first screen's markup. Each is written out as its source
// text (scripts/web/firstScreenHtml.js), so it reaches nothing outside its own body, and stays in
// the JavaScript every browser the app supports runs unchanged (no modules, no arrow functions).

/**
 * The page's side of the first screen: its address, the app's root, the classes on <html> while
 * the page is elsewhere and once it has left, and the globals it shares with the app.
 * @typedef {object} FirstScreenOptions
 * @property {string} path
 * @property {string} rootId
 * @property {string} elsewhereClass
 * @property {string} clearedClass
 * @property {typeof import('../../formats/web/pageIds.ts').TAP_QUEUE_NAME} queueName
 * @property {typeof import('../../formats/web/pageIds.ts').HYDRATE_FLAG} hydrateFlag
 * @property {string} retryKey
 */

/**
 * A click the page held: what it fell on, where, and its time stamp.
 * @typedef {import('../../src/platform/firstScreen/heldTaps.ts').HeldTap<EventTarget> & { at: number }} HeldTap
 */

/**
 * Runs in the head, before the markup is parsed. At the first screen's address the page is to be
 * hydrated: the flag tells react-native-web to, and every tap or click in the app's root until the
 * app has taken the page over is held (the markup is not live yet) and queued for the app to make
 * again (`takeQueue`). At another address the markup is not that screen: the page is marked so that
 * the splash shows and the markup stays hidden until `clearElsewhere` removes it.
 *
 * When the app's script cannot start (`startFailed`: it failed to load, or threw as it ran), no app
 * will answer the taps: a tap held or made then loads the page again, once in the tab's session
 * (a dropped connection, a host that was between two deployments), and once that has been tried,
 * taps reach the markup as they would on any page.
 *
 * @param {FirstScreenOptions} options
 */
function prepareFirstScreen(options) {
  const doc = document;
  if (location.pathname !== options.path) {
    doc.documentElement.classList.add(options.elsewhereClass);
    return;
  }
  window[options.hydrateFlag] = true;
  /** @type {HeldTap[]} */
  let queue = [];
  let failed = false;
  function retried() {
    try {
      return sessionStorage.getItem(options.retryKey) !== null;
    } catch (_error) {
      // No storage to remember a reload by: never reload, so a page that always fails cannot loop.
      return true;
    }
  }
  function reloadOnce() {
    if (retried()) return false;
    try {
      sessionStorage.setItem(options.retryKey, String(Date.now()));
    } catch (_error) {
      return false;
    }
    location.reload();
    return true;
  }
  function release() {
    removeEventListener('click', hold, true);
  }
  /** @param {MouseEvent} event */
  function hold(event) {
    let root = doc.getElementById(options.rootId);
    if (!root || !(event.target instanceof Node) || !root.contains(event.target)) return;
    if (failed && !reloadOnce()) {
      release();
      return;
    }
    // Nothing on the page answers yet; the app answers this tap once it is live.
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!failed) queue.push({ target: event.target, x: event.clientX, y: event.clientY, at: event.timeStamp });
  }
  addEventListener('click', hold, true);
  window[options.queueName] = {
    takeQueue: function () {
      release();
      // A page loaded again after a failure forgets it, so that a later failure in this tab is
      // tried again too. Only a reload can carry the mark: any other load leaves the storage alone,
      // whose first use costs a slow phone tens of milliseconds just as the app takes over.
      let entry = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : undefined
      );
      if (!entry || entry.type === 'reload') {
        try {
          sessionStorage.removeItem(options.retryKey);
        } catch (_error) {
          // Nothing was stored either.
        }
      }
      let taken = queue;
      queue = [];
      return taken;
    },
    startFailed: function () {
      if (failed) return;
      failed = true;
      let held = queue.length > 0;
      queue = [];
      if (retried() || (held && !reloadOnce())) release();
    },
  };
}

/**
 * Runs right after the root's markup: at another address than the first screen's it empties the
 * root, which the app then draws into from nothing, and lets the root show again.
 * @param {FirstScreenOptions} options
 */
function clearElsewhere(options) {
  const doc = document;
  if (!doc.documentElement.classList.contains(options.elsewhereClass)) return;
  let root = doc.getElementById(options.rootId);
  if (root) root.textContent = '';
  doc.documentElement.classList.remove(options.elsewhereClass);
  doc.documentElement.classList.add(options.clearedClass);
}

/**
 * Runs the app's entry script after the frame that shows the markup, so that the browser draws the
 * first screen before it is busy with the app (a hidden page draws no frames: there the script
 * runs after `fallbackMs` all the same). A script that fails to load, or throws out of its first
 * run (an error from its file before its load event), tells the page's tap queue (`queueName`)
 * that no app is coming.
 * @param {string} src
 * @param {number} fallbackMs
 * @param {FirstScreenOptions['queueName']} queueName
 */
function loadEntryScript(src, fallbackMs, queueName) {
  let started = false;
  function load() {
    if (started) return;
    started = true;
    let script = document.createElement('script');
    let threw = false;
    /** @param {ErrorEvent} event */
    function watch(event) {
      if (event.filename === script.src) threw = true;
    }
    function failed() {
      removeEventListener('error', watch);
      let queue = window[queueName];
      if (queue) queue.startFailed();
    }
    addEventListener('error', watch);
    script.onerror = failed;
    script.onload = function () {
      removeEventListener('error', watch);
      if (threw) failed();
    };
    script.src = src;
    document.body.appendChild(script);
  }
  requestAnimationFrame(function () {
    setTimeout(load, 0);
  });
  setTimeout(load, fallbackMs);
}

module.exports = { prepareFirstScreen, clearElsewhere, loadEntryScript };
