// index.html's first screen, rendered at build time by the app's own components
// (scripts/web/serverRender/): react-native-web's style sheet in the head, the markup inside the
// app's root for the client to hydrate, and the scripts around it (scripts/web/firstScreenRuntime.js).
const {
  CLEARED_CLASS,
  ELSEWHERE_CLASS,
  FIRST_SCREEN_STYLE_ID,
  HYDRATE_FLAG,
  RETRY_KEY,
  STYLE_SHEET_ID,
  TAP_QUEUE_NAME,
} = require('../../formats/web/pageIds.ts');
const { clearElsewhere, loadEntryScript, prepareFirstScreen } = require('./firstScreenRuntime.js');

/** A page drawing no frames (a background tab) runs the app's script after this long. */
const ENTRY_FALLBACK_MS = 100;
/** The export's one entry script, as `expo export` writes it. */
const ENTRY_SCRIPT = /<script src="([^"<>]+\.js)" defer><\/script>/g;

/**
 * Text safe inside a raw-text element (style, script): nothing in it can close the element.
 * @param {unknown} text
 * @param {'script' | 'style'} element
 */
const rawText = (text, element) => String(text).replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1');

/**
 * A script element that calls `fn`, written out as its source text, with `args` as JSON.
 * @template {unknown[]} A
 * @param {(...args: A) => void} fn
 * @param {A} args
 */
const call = (fn, ...args) =>
  `<script>(${rawText(fn.toString(), 'script')})(${args.map((a) => rawText(JSON.stringify(a), 'script')).join(',')})</script>`;

/**
 * index.html with the first screen: `css` (react-native-web's style element, as its server API
 * gives it) at the start of the head with the script that prepares the page, `markup` inside the
 * root element, and the entry script started after the first frame. `path` is the first screen's
 * address; `splashId` the splash the page shows at any other.
 *
 * @param {string} html
 * @param {{ css: string, markup: string, path: string, splashId: string, rootId?: string }} options
 * @returns {string}
 */
function injectFirstScreen(html, { css, markup, path, splashId, rootId = 'root' }) {
  const headStart = html.search(/<head[^>]*>/);
  if (headStart === -1) throw new Error('index.html has no <head> to add to');
  // The search above found the tag here.
  const headTag = /** @type {RegExpMatchArray} */ (html.slice(headStart).match(/^<head[^>]*>/))[0];
  const styleElement = css.match(new RegExp(`^<style id="${STYLE_SHEET_ID}">([\\s\\S]*)</style>$`));
  if (!styleElement) throw new Error(`The first screen's style sheet is not one <style id="${STYLE_SHEET_ID}">`);
  const rootTag = `<div id="${rootId}"></div>`;
  const rootAt = html.indexOf(rootTag);
  if (rootAt === -1 || html.indexOf(rootTag, rootAt + 1) !== -1) {
    throw new Error(`index.html has no single empty ${rootTag} to render into`);
  }
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} entry scripts where one was expected`);
  const [entryTag, entrySrc] = entries[0];

  /** @type {import('./firstScreenRuntime.js').FirstScreenOptions} */
  const options = {
    path,
    rootId,
    elsewhereClass: ELSEWHERE_CLASS,
    clearedClass: CLEARED_CLASS,
    queueName: TAP_QUEUE_NAME,
    hydrateFlag: HYDRATE_FLAG,
    retryKey: RETRY_KEY,
  };
  // At the first screen's address the markup is the page: no splash over it. Elsewhere the splash
  // shows over a hidden root until the app has drawn.
  const pageCss =
    `html:not(.${ELSEWHERE_CLASS}):not(.${CLEARED_CLASS}) #${splashId}{display:none}` +
    `html.${ELSEWHERE_CLASS} #${rootId}{visibility:hidden}`;
  const head = [
    // The entry script is fetched from the start, but runs once the first screen is drawn.
    `<link rel="preload" as="script" href="${entrySrc}">`,
    `<style id="${STYLE_SHEET_ID}">${rawText(styleElement[1], 'style')}</style>`,
    `<style id="${FIRST_SCREEN_STYLE_ID}">${pageCss}</style>`,
    call(prepareFirstScreen, options),
  ].join('\n');

  const afterHead = headStart + headTag.length;
  const root = `<div id="${rootId}">${markup}</div>` + call(clearElsewhere, options);
  const withRoot =
    html.slice(0, afterHead) +
    '\n' +
    head +
    html.slice(afterHead, rootAt).replace(entryTag, '') +
    root +
    html.slice(rootAt + rootTag.length).replace(entryTag, '');
  const bodyEnd = withRoot.lastIndexOf('</body>');
  if (bodyEnd === -1) throw new Error('index.html has no </body> to add to');
  return (
    withRoot.slice(0, bodyEnd) +
    call(loadEntryScript, entrySrc, ENTRY_FALLBACK_MS, TAP_QUEUE_NAME) +
    '\n' +
    withRoot.slice(bodyEnd)
  );
}

module.exports = { injectFirstScreen };
