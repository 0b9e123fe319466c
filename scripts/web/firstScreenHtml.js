// index.html's first screen, drawn at build time (scripts/web/firstScreenSnapshot.mjs): the
// style rules as react-native-web's own sheet, one template per width, and the script that
// shows the template of the visitor's width (scripts/web/firstScreenRuntime.js).
const { loadEntryScript, showFirstScreen } = require('./firstScreenRuntime.js');

/** react-native-web fills the style element of this id, and takes over one it finds in the page. */
const STYLE_SHEET_ID = 'react-native-stylesheet';
const LAYER_ID = 'korvel-first-screen';
const TEMPLATE_ATTRIBUTE = 'data-korvel-first-screen';
const SHOWN_CLASS = 'korvel-first-screen-shown';
/** After the app has drawn, the layer waits at most this long for the app's pictures. */
const GIVE_UP_MS = 1500;
/** A page drawing no frames (a background tab) runs the app's script after this long. */
const ENTRY_FALLBACK_MS = 100;
/** The export's one entry script, as `expo export` writes it. */
const ENTRY_SCRIPT = /<script src="([^"<>]+\.js)" defer><\/script>/g;

/** Text safe inside a raw-text element (style, script): nothing in it can close the element. */
const rawText = (text, element) => String(text).replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1');

const CSS_COLOUR = /^#[0-9a-f]{3,8}$/i;

/**
 * index.html with the first screens added: the rules and templates at the start of the head, the
 * script at the start of the body, ahead of the splash it stands in for. `snapshots` are
 * `{ width, scrollbar, html }` with `html` as the browser serialised it (markup whose text is
 * escaped); `path` is the first screen's address; `backgroundColour` the page's colour behind it.
 */
function injectFirstScreens(html, { css, snapshots, path, backgroundColour, splashId, rootId = 'root' }) {
  if (snapshots.length === 0) return html;
  if (!CSS_COLOUR.test(backgroundColour))
    throw new Error(`The background "${backgroundColour}" is not a #rrggbb colour`);
  const headStart = html.search(/<head[^>]*>/);
  const bodyStart = html.search(/<body[^>]*>/);
  if (headStart === -1 || bodyStart === -1) throw new Error('index.html has no <head> or <body> to add to');
  const headTag = html.slice(headStart).match(/^<head[^>]*>/)[0];
  const bodyTag = html.slice(bodyStart).match(/^<body[^>]*>/)[0];

  const keys = new Set();
  const templates = snapshots.map(({ width, scrollbar, html: markup }) => {
    const key = `${width}x${scrollbar}`;
    if (!Number.isInteger(width) || !Number.isInteger(scrollbar) || keys.has(key)) {
      throw new Error(`A first screen for ${key} is given twice or has no whole width`);
    }
    keys.add(key);
    if (/<\/template/i.test(markup)) throw new Error(`The first screen for ${key} closes its template`);
    return `<template ${TEMPLATE_ATTRIBUTE}="${key}">${markup}</template>`;
  });
  const layerCss =
    `#${LAYER_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;overflow:hidden;` +
    `pointer-events:none;background-color:${backgroundColour}}` +
    `#${LAYER_ID}>*{flex:1}html.${SHOWN_CLASS} #${splashId}{display:none}`;
  const head = [
    `<style id="${STYLE_SHEET_ID}">${rawText(css, 'style')}</style>`,
    `<style id="${LAYER_ID}-style">${layerCss}</style>`,
    ...templates,
  ].join('\n');
  const options = {
    path,
    templateAttribute: TEMPLATE_ATTRIBUTE,
    layerId: LAYER_ID,
    shownClass: SHOWN_CLASS,
    splashId,
    rootId,
    giveUpMs: GIVE_UP_MS,
  };
  const call = (fn, ...args) =>
    `<script>(${rawText(fn.toString(), 'script')})(${args.map((a) => rawText(JSON.stringify(a), 'script')).join(',')})</script>`;

  // The entry script is fetched from the start, as before, but runs once the first screen is drawn.
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} entry scripts where one was expected`);
  const [entryTag, entrySrc] = entries[0];
  const preload = `<link rel="preload" as="script" href="${entrySrc}">`;

  const afterHead = headStart + headTag.length;
  const afterBody = bodyStart + bodyTag.length;
  const withLayer =
    html.slice(0, afterHead) +
    '\n' +
    preload +
    '\n' +
    head +
    html.slice(afterHead, afterBody) +
    '\n' +
    call(showFirstScreen, options) +
    html.slice(afterBody).replace(entryTag, '');
  const bodyEnd = withLayer.lastIndexOf('</body>');
  if (bodyEnd === -1) throw new Error('index.html has no </body> to add to');
  return (
    withLayer.slice(0, bodyEnd) +
    call(loadEntryScript, entrySrc, SHOWN_CLASS, ENTRY_FALLBACK_MS) +
    '\n' +
    withLayer.slice(bodyEnd)
  );
}

module.exports = { injectFirstScreens, LAYER_ID, TEMPLATE_ATTRIBUTE, STYLE_SHEET_ID, GIVE_UP_MS };
