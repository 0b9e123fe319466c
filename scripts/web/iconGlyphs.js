// Which icon code points a build draws: every Private Use Area code point written as a hex
// literal in the app's sources (the screens' Material Icons glyphs, Paper's icon map) and every
// `codePoint` of the catalogue (its Font Awesome icons). The icon fonts of the web export are
// cut down to these.

/** Icon fonts put their pictograms in the Basic Multilingual Plane's Private Use Area. */
const PUA_FIRST = 0xe000;
const PUA_LAST = 0xf8ff;

/** @param {number} n */
const isIconCodePoint = (n) => Number.isInteger(n) && n >= PUA_FIRST && n <= PUA_LAST;

/**
 * Code points written as `0xE5D2`-style literals in a source text (comments included: harmless).
 * @param {string} text
 */
function codePointsInSource(text) {
  /** @type {number[]} */
  const found = [];
  for (const match of text.matchAll(/\b0x([0-9a-fA-F]{4})\b/g)) {
    const n = parseInt(match[1], 16);
    if (isIconCodePoint(n)) found.push(n);
  }
  return found;
}

/**
 * A catalogue code point: a number, or a text such as "0xF1C9" (decimal texts are read too).
 * @param {unknown} value
 */
function parseCodePoint(value) {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return /^0x[0-9a-f]+$/i.test(text) ? parseInt(text.slice(2), 16) : /^\d+$/.test(text) ? Number(text) : NaN;
}

/**
 * Every `codePoint` value anywhere in the catalogue data, wherever an icon sits.
 * @param {unknown} data
 */
function codePointsInCatalogue(data) {
  /** @type {number[]} */
  const found = [];
  /** @param {unknown} node */
  const walk = (node) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      for (const [key, value] of Object.entries(node)) {
        if (key === 'codePoint') {
          const n = parseCodePoint(value);
          if (isIconCodePoint(n)) found.push(n);
        } else walk(value);
      }
    }
  };
  walk(data);
  return found;
}

/**
 * The sorted, distinct icon code points of the given source texts and catalogue data.
 * @param {readonly string[]} sourceTexts
 * @param {unknown} catalogueData
 */
function iconCodePoints(sourceTexts, catalogueData) {
  const all = new Set([...sourceTexts.flatMap(codePointsInSource), ...codePointsInCatalogue(catalogueData)]);
  return [...all].sort((a, b) => a - b);
}

module.exports = { iconCodePoints, codePointsInSource, codePointsInCatalogue };
