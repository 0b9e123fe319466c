// Tap to article: a load of the web export in which the bench taps the first dashboard tile
// every 100 ms from the moment the page commits until the article's screen is on screen.
//
// The taps are real input (mouse presses and releases through the DevTools protocol) at the
// first tile's position: the tile drawn at build time as soon as the page has it, else the live
// app's own. Taps made before the app can answer land on a layer that lets them through or on a
// tile not yet handled, as a user's would; the page may keep them and replay one once it can.
// The page itself records when the article's frame came on screen and which tap opened it
// (scripts/benchTaps.js); Node only sends the taps and reads that record, never waiting on the
// page between two taps, so a page busy starting up cannot slow the taps down. Taps the page
// has no time for queue up in the browser, as a user's do, and it handles them in turn later.
import { createRequire } from 'node:module';

import { HYDRATED_MARK } from '../formats/web/pageIds.ts';

import { openProfiledPage, withTimeout } from './benchProfiles.mjs';

const require = createRequire(import.meta.url);
const { openingTap } = require('./benchTaps.js');

const TAP_EVERY_MS = 100;

/**
 * What the page's observer keeps on its window: every click in dispatch order, and the article's
 * screen once it has entered the page.
 * @typedef {{ route: string; added: number; tapsBefore: number; shown: number | null }} ArticleRecord
 * @typedef {{ taps: import('./benchTaps.js').RecordedTap[]; article: ArticleRecord | null }} TapToArticleState
 * @typedef {Window & typeof globalThis & { __tapToArticle?: TapToArticleState }} TapBenchWindow
 */

/**
 * One load's figures, times from navigation start: when the article was on screen, the tap that
 * opened it (sent, and handled by the page), whether the page replayed it, and when it hydrated.
 * @typedef {{
 *   opened: true;
 *   article: number | null;
 *   tap: number | null;
 *   tapHandled: number | null;
 *   replayed: boolean;
 *   route: string;
 *   taps: number;
 *   hydrated: number | null;
 * } | { opened: false; reason: string; taps: number }} TapToArticleResult
 */

/**
 * Runs in the page before its own scripts; everything it needs is inside it.
 *
 * The article's screen is the app's screen view (test id "screen:<route>") holding the article
 * viewer's frame (iframe titled "Article"), as the browser suite finds it. It is on screen from
 * the first rendering step in which at least half of the frame, with a size, lies in the
 * viewport: an IntersectionObserver gives that step's time when the frame moves into view, a
 * ResizeObserver (called in the same step, after layout) when it gets its size where it is.
 */
function observeTapToArticle() {
  const w = /** @type {TapBenchWindow} */ (window);
  const TILE = '[data-testid^="item-tile:"], [data-first-screen-tile]';
  /** @type {TapToArticleState} */
  const state = { taps: [], article: null };
  w.__tapToArticle = state;
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      state.taps.push({
        time: event.timeStamp,
        at: performance.now(),
        trusted: event.isTrusted,
        onTile: Boolean(target?.closest(TILE)),
      });
    },
    { capture: true },
  );
  /** @param {DOMRectReadOnly} rect */
  const onScreen = (rect) => {
    if (rect.width < 1 || rect.height < 1) return false;
    const width = Math.min(rect.right, innerWidth) - Math.max(rect.left, 0);
    const height = Math.min(rect.bottom, innerHeight) - Math.max(rect.top, 0);
    return width > 0 && height > 0 && width * height >= (rect.width * rect.height) / 2;
  };
  /** @param {Element} frame */
  const watch = (frame) => {
    const screen = frame.closest('[data-testid^="screen:"]');
    if (!screen || state.article) return;
    /** @type {ArticleRecord} */
    const article = {
      // The selector above matched the attribute.
      route: /** @type {string} */ (screen.getAttribute('data-testid')).slice('screen:'.length),
      added: performance.now(),
      tapsBefore: state.taps.length,
      shown: null,
    };
    state.article = article;
    /** @param {number} time */
    const shown = (time) => {
      if (article.shown !== null) return;
      article.shown = time;
      intersection.disconnect();
      resize.disconnect();
    };
    const intersection = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting && onScreen(entry.boundingClientRect)) shown(entry.time);
      },
      { threshold: [0, 0.5, 1] },
    );
    const resize = new ResizeObserver(() => {
      if (onScreen(frame.getBoundingClientRect())) shown(performance.now());
    });
    intersection.observe(frame);
    resize.observe(frame);
  };
  new MutationObserver((records) => {
    if (state.article) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const element = /** @type {Element} */ (node);
        const frame = element.matches('iframe[title="Article"]')
          ? element
          : element.querySelector('iframe[title="Article"]');
        if (frame) watch(frame);
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * In the page: the centre of the first tile on screen (the top one, then the left one), whether
 * drawn at build time or by the app, and whether the article has come on screen.
 */
function readTapState() {
  const w = /** @type {TapBenchWindow} */ (window);
  /** @type {DOMRect | null} */
  let best = null;
  for (const el of document.querySelectorAll('[data-testid^="item-tile:"], [data-first-screen-tile]')) {
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
    if (!best || rect.top < best.top || (rect.top === best.top && rect.left < best.left)) best = rect;
  }
  const article = w.__tapToArticle?.article;
  return {
    tile: best ? { x: best.left + best.width / 2, y: best.top + best.height / 2 } : null,
    shown: Boolean(article && article.shown !== null),
  };
}

/**
 * In the page, once the article is on screen: the record, and the app's hydration mark if any.
 * @param {string} hydratedMark
 */
function collectTapToArticle(hydratedMark) {
  const w = /** @type {TapBenchWindow} */ (window);
  // Set by observeTapToArticle before the page's own scripts ran.
  const { taps, article } = /** @type {TapToArticleState} */ (w.__tapToArticle);
  const hydrated = performance.getEntriesByName(hydratedMark, 'mark')[0];
  // Read once the article is on screen, so it has been recorded.
  return { taps, article: /** @type {ArticleRecord} */ (article), hydrated: hydrated ? hydrated.startTime : null };
}

/**
 * One load of `url` on `profile`, tapping until the article is on screen or `timeoutMs` have
 * passed since the page committed. Resolves with `{ opened: true, article, tap, tapHandled,
 * replayed, route, taps, hydrated }` (times from navigation start) or `{ opened: false, reason, taps }`.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {import('./benchProfiles.mjs').BenchProfile} profile
 * @param {number} timeoutMs
 * @returns {Promise<TapToArticleResult>}
 */
export async function measureTapToArticle(browser, url, profile, timeoutMs) {
  const { context, page, cdp } = await openProfiledPage(browser, profile);
  try {
    await page.addInitScript(observeTapToArticle);
    await page.goto(url, { waitUntil: 'commit' });
    const committed = Date.now();
    /** @type {{ x: number; y: number } | null} */
    let tile = null;
    let shown = false;
    let reading = false;
    let sent = 0;
    // Sent without waiting for the page's answer, as a finger does not wait; the protocol keeps
    // them in order. A tap still on its way when the context closes is dropped.
    /** @param {{ x: number; y: number }} point */
    const tap = ({ x, y }) => {
      sent++;
      for (const type of /** @type {const} */ (['mousePressed', 'mouseReleased'])) {
        cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 }).catch(() => {});
      }
    };
    await new Promise((/** @type {(value: void) => void} */ resolveLoop) => {
      const tick = () => {
        if (shown || Date.now() - committed > timeoutMs) {
          clearInterval(timer);
          resolveLoop();
          return;
        }
        if (!reading) {
          reading = true;
          page.evaluate(readTapState).then(
            (state) => {
              reading = false;
              tile = state.tile ?? tile;
              shown = state.shown;
            },
            // A read while the page navigates or closes: the next tick reads again.
            () => (reading = false),
          );
        }
        if (tile) tap(tile);
      };
      const timer = setInterval(tick, TAP_EVERY_MS);
      tick();
    });
    if (!shown) {
      const reason = tile
        ? `the article did not come on screen within ${timeoutMs / 1000} s (${sent} taps sent at the first tile)`
        : `no tile appeared within ${timeoutMs / 1000} s, so no tap was sent`;
      return { opened: false, reason, taps: sent };
    }
    const record = await withTimeout(page.evaluate(collectTapToArticle, HYDRATED_MARK), timeoutMs, null);
    if (!record)
      return { opened: false, reason: 'the page did not answer after the article came on screen', taps: sent };
    const opening = openingTap(record.taps, record.article.tapsBefore);
    return {
      opened: true,
      article: record.article.shown,
      tap: opening ? opening.time : null,
      tapHandled: opening ? opening.at : null,
      replayed: opening ? opening.replayed : false,
      route: record.article.route,
      taps: sent,
      hydrated: record.hydrated,
    };
  } finally {
    await context.close();
  }
}
