// The additions the web export makes to index.html: the fonts' @font-face rules, preload links
// for what the first screen shows, and an inline splash that the app removes on its first paint.

const { FONT_STYLE_ID, SPLASH_ID, SPLASH_STYLE_ID } = require('../../formats/web/pageIds.ts');

/** @param {unknown} text */
const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const CSS_COLOUR = /^#[0-9a-f]{3,8}$/i;

/**
 * A WOFF2 file of the export's fonts, as its rule declares it (scripts/web/webFonts.mjs writes them).
 * @typedef {{ family: string; href: string; unicodeRange?: string; weight?: number; style?: string }} FontRule
 */

/**
 * The page's splash: its background colour (#rrggbb), its picture's href if it has one, and the
 * picture's width in CSS pixels.
 * @typedef {{ backgroundColour: string; imageWidth: number; imageHref?: string }} Splash
 */

/**
 * What the export adds to index.html: font rules, the hrefs of the fonts and pictures to preload,
 * and the splash.
 * @typedef {{ fonts?: readonly FontRule[]; preloadFonts?: readonly string[]; pictures?: readonly string[]; splash?: Splash }} HtmlAdditions
 */

/**
 * `@font-face` rules, one per `{ family, href, unicodeRange?, weight?, style? }` in the given
 * order, each drawn with the fallback font until it has loaded. A text font declares its weight
 * and slant: the app's text asks for them, and a face declared regular would be drawn bolder
 * still by the browser for text that asks for bold.
 * @param {readonly FontRule[]} fonts
 */
function fontFaceCss(fonts) {
  return fonts
    .map(({ family, href, unicodeRange, weight, style }) => {
      const face =
        weight !== undefined && style !== undefined
          ? `;font-weight:${Number(weight)};font-style:${style === 'italic' ? 'italic' : 'normal'}`
          : '';
      const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)}) format("woff2");font-display:swap${face}${range}}`;
    })
    .join('');
}

/**
 * The head's additions: preloads first (pictures at high priority, then fonts), then the font rules.
 * @param {HtmlAdditions} additions
 */
function headAdditions({ fonts = [], preloadFonts = [], pictures = [], splash }) {
  const lines = [];
  for (const href of pictures) {
    lines.push(`<link rel="preload" as="image" href="${escapeAttribute(href)}" fetchpriority="high">`);
  }
  for (const href of preloadFonts) {
    lines.push(`<link rel="preload" as="font" type="font/woff2" href="${escapeAttribute(href)}" crossorigin>`);
  }
  if (fonts.length > 0) lines.push(`<style id="${FONT_STYLE_ID}">${fontFaceCss(fonts)}</style>`);
  if (splash) {
    lines.push(
      `<style id="${SPLASH_STYLE_ID}">html,body{background-color:${splash.backgroundColour}}` +
        `#${SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;` +
        `justify-content:center;background-color:${splash.backgroundColour}}` +
        `#${SPLASH_ID} img{width:${splash.imageWidth}px;max-width:80vw;max-height:80vh;object-fit:contain}</style>`,
    );
  }
  return lines.join('\n');
}

/**
 * The splash element, shown from the first byte of the page until the app's first paint.
 * @param {Splash} splash
 */
function splashElement(splash) {
  const image = splash.imageHref
    ? `<img src="${escapeAttribute(splash.imageHref)}" alt="" fetchpriority="low" decoding="async">`
    : '';
  return `<div id="${SPLASH_ID}" aria-hidden="true">${image}</div>`;
}

/**
 * index.html with the additions: head additions before </head>, the splash right after <body>.
 * Throws when the page lacks either tag (an export this step does not know how to read).
 * @param {string} html
 * @param {HtmlAdditions} options
 */
function injectIntoHtml(html, options) {
  if (options.splash && !CSS_COLOUR.test(options.splash.backgroundColour)) {
    throw new Error(`The splash background "${options.splash.backgroundColour}" is not a #rrggbb colour`);
  }
  const headEnd = html.indexOf('</head>');
  const bodyStart = html.search(/<body[^>]*>/);
  if (headEnd === -1 || bodyStart === -1) throw new Error('index.html has no </head> or <body> to add to');
  // The search above found the tag here.
  const bodyTag = /** @type {RegExpMatchArray} */ (html.slice(bodyStart).match(/^<body[^>]*>/))[0];
  const afterBody = bodyStart + bodyTag.length;
  const head = headAdditions(options);
  const splash = options.splash ? splashElement(options.splash) : '';
  return (
    html.slice(0, headEnd) +
    head +
    '\n' +
    html.slice(headEnd, afterBody) +
    (splash ? '\n' + splash : '') +
    html.slice(afterBody)
  );
}

module.exports = { injectIntoHtml, fontFaceCss };
