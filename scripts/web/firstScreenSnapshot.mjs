// The first screen drawn at build time: the export is loaded in Chromium at each phone width,
// and once its first screen has settled (splash gone, nothing busy, fonts and pictures in, no
// change through a few frames: scripts/web/firstScreenSettle.js), the screen's markup and
// react-native-web's style rules are taken down. index.html shows the markup for the visitor's
// width while the scripts load (scripts/web/firstScreenHtml.js).
import { createRequire } from 'node:module';

import { launchLoopbackChromium } from '../loopbackChromium.mjs';
import { serveStatic } from '../staticServer.mjs';

const require = createRequire(import.meta.url);
const { QUIET_FRAMES, waitForSettledScreen } = require('./firstScreenSettle.js');
const { SPLASH_ID } = require('./indexHtml.js');

/** Portrait CSS widths of the common phones; other widths show the splash until the app draws. */
export const SNAPSHOT_WIDTHS = [360, 375, 390, 393, 412, 414, 428, 430];
/**
 * Taken on a tall viewport so that it covers the tallest of those phones; on a shorter one the
 * screen's own flex layout fits it, and the rows below the fold are cut off.
 */
export const SNAPSHOT_HEIGHT = 1000;
const SETTLE_TIMEOUT_MS = 30_000;
const CONCURRENT_PAGES = 4;

/**
 * Runs in the settled page: a copy of the app's root without what could run, reach the network
 * on its own or clash with the live app (scripts, frames, handlers, ids, test ids, focus
 * order), and the style sheet react-native-web filled.
 */
function takeDown() {
  const root = document.getElementById('root');
  const sheet = document.getElementById('react-native-stylesheet');
  if (!root || !sheet || !(sheet instanceof HTMLStyleElement) || !sheet.sheet) return null;
  const copy = /** @type {HTMLElement} */ (root.cloneNode(true));
  // What lies wholly off the viewport, with everything inside it, is left out: the rows the grid
  // builds ahead below the fold, carousel items to the right, a closed drawer. The copy has the
  // live tree's shape, so the two are walked side by side.
  // An empty box (a spacer, a margin holder) is kept where it lies on the viewport's edge or inside.
  const onViewport = (el) => {
    const box = el.getBoundingClientRect();
    const empty = box.width === 0 || box.height === 0;
    return empty
      ? box.right >= 0 && box.bottom >= 0 && box.left <= innerWidth && box.top <= innerHeight
      : box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const keepShown = (live, copied) => {
    let shown = onViewport(live);
    const liveChildren = Array.from(live.children);
    const copiedChildren = Array.from(copied.children);
    liveChildren.forEach((child, i) => {
      if (keepShown(child, copiedChildren[i])) shown = true;
      else copiedChildren[i].remove();
    });
    return shown;
  };
  keepShown(root, copy);
  copy.querySelectorAll('script, iframe, object, embed, noscript, template').forEach((el) => el.remove());
  for (const el of copy.querySelectorAll('*')) {
    for (const name of el.getAttributeNames()) {
      if (name === 'data-testid') {
        // A tile keeps a mark of its own, so that its picture can be told apart from the live app's.
        if (el.getAttribute(name)?.startsWith('item-tile')) el.setAttribute('data-first-screen-tile', '');
        el.removeAttribute(name);
      } else if (/^on/i.test(name) || ['id', 'tabindex', 'autofocus', 'href', 'src', 'srcset'].includes(name)) {
        el.removeAttribute(name);
      }
    }
  }
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;overflow:scroll;width:100px;height:100px';
  document.body.appendChild(probe);
  const scrollbar = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return {
    html: copy.innerHTML,
    rules: Array.from(sheet.sheet.cssRules, (rule) => rule.cssText),
    scrollbar,
    pictures: copy.querySelectorAll('[style*="background-image"]').length,
  };
}

async function captureAt(browser, url, width) {
  const context = await browser.newContext({ viewport: { width, height: SNAPSHOT_HEIGHT }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    // What the screen shows once settled, not at some moment of its loading: the test ads fill after
    // a timer, which a slow machine runs late.
    await page
      .evaluate(waitForSettledScreen, {
        splashId: SPLASH_ID,
        rootId: 'root',
        quietFrames: QUIET_FRAMES,
        timeoutMs: SETTLE_TIMEOUT_MS,
      })
      .catch((error) => {
        // Playwright's message names the call and the page's error; its first line says enough.
        throw new Error(`at ${width} px, ${error.message.split('\n')[0].replace(/^.*?Error: /, '')}`);
      });
    if (errors.length > 0) throw new Error(`the app raised "${errors[0]}" while drawing at ${width} px`);
    const snapshot = await page.evaluate(takeDown);
    if (!snapshot) throw new Error(`no app root or style sheet to take down at ${width} px`);
    return { width, ...snapshot };
  } finally {
    await context.close();
  }
}

/**
 * Draws the export in `outDir` at each width and returns `{ css, snapshots }`: the style rules
 * (one sheet for all widths, which draw with the same components) and per width its markup and
 * the scrollbar width it was drawn beside. Services other than the export's own server are
 * unreachable, as on a phone with no network.
 */
export async function captureFirstScreens({ outDir, executablePath, widths = SNAPSHOT_WIDTHS }) {
  const served = await serveStatic(outDir);
  const browser = await launchLoopbackChromium(executablePath);
  try {
    const snapshots = [];
    for (let at = 0; at < widths.length; at += CONCURRENT_PAGES) {
      const batch = widths.slice(at, at + CONCURRENT_PAGES);
      snapshots.push(...(await Promise.all(batch.map((width) => captureAt(browser, served.url, width)))));
    }
    const rules = snapshots[0]?.rules ?? [];
    const known = new Set(rules);
    // One sheet serves every width only if each drew with the same rules.
    for (const snapshot of snapshots) {
      const missing = snapshot.rules.find((rule) => !known.has(rule));
      if (missing) throw new Error(`the screen at ${snapshot.width} px uses a style rule the others lack: ${missing}`);
    }
    return {
      css: rules.join('\n'),
      snapshots: snapshots.map(({ width, scrollbar, html, pictures }) => ({ width, scrollbar, html, pictures })),
    };
  } finally {
    await browser.close();
    served.server.close();
  }
}
