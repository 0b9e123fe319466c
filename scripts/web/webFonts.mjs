// The web export's fonts: the icon fonts cut down to the glyphs the build draws; every text font
// as WOFF2 twice, a small Latin cut and the whole font (a user's search may type any letter),
// the whole one fetched only for a letter outside the Latin range. Written under content-hashed
// names into the export's assets/fonts. The native builds keep the TTF files.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * bundledFonts.json: family -> weight -> slant -> the concrete font's name.
 * @typedef {Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>>} BundledFonts
 */

/**
 * One WOFF2 file written: its family, its href from the export's root, its size and its TTF's;
 * a text font's weight and slant, and for its Latin cut the range it covers.
 * @typedef {object} WebFont
 * @property {string} family
 * @property {string} href
 * @property {number} bytes
 * @property {number} sourceBytes
 * @property {boolean} icon
 * @property {string} [unicodeRange]
 * @property {number} [weight]
 * @property {string} [style]
 */

/** Icon families, as the app's components name them, and their TTF files. */
const ICON_FONTS = {
  MaterialIcons: `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`,
  FontAwesome5_Solid: `${VECTOR_ICON_FONTS}/FontAwesome5_Solid.ttf`,
  FontAwesome5_Regular: `${VECTOR_ICON_FONTS}/FontAwesome5_Regular.ttf`,
};

/**
 * The Latin range of the text fonts' small cut, as CSS unicode-range and as code point ranges.
 * @type {readonly (readonly [number, number])[]}
 */
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
/** @param {number} n */
const hex = (n) => n.toString(16).toUpperCase();
export const LATIN_UNICODE_RANGE = LATIN_RANGES.map(([a, b]) =>
  a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`,
).join(',');
const LATIN_TEXT = LATIN_RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => a + i).filter((n) => n >= 0x20),
)
  .map((n) => String.fromCodePoint(n))
  .join('');

/**
 * "Lato_700Bold_Italic" -> "@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf".
 * @param {string} name
 */
export function googleFontFile(name) {
  const at = name.indexOf('_');
  return `@expo-google-fonts/${name.slice(0, at).toLowerCase()}/${name.slice(at + 1)}/${name}.ttf`;
}

/**
 * The concrete text font names of bundledFonts.json (family -> weight -> slant -> name).
 * @param {BundledFonts} bundledFonts
 */
export function textFontNames(bundledFonts) {
  return textFontFaces(bundledFonts).map((face) => face.family);
}

/**
 * The concrete text fonts of bundledFonts.json with their weight and slant:
 * `[{ family: "Lato_700Bold", weight: 700, style: "normal" }]`.
 * @param {BundledFonts} bundledFonts
 */
export function textFontFaces(bundledFonts) {
  return Object.values(bundledFonts).flatMap((weights) =>
    Object.entries(weights).flatMap(([weight, slants]) =>
      Object.entries(slants).map(([style, family]) => ({ family, weight: Number(weight), style })),
    ),
  );
}

/**
 * Writes the fonts and returns `[{ family, href, bytes, sourceBytes, icon, unicodeRange?, weight?,
 * style? }]`, hrefs from the export's root, a text font's whole file before its Latin cut (the
 * later rule wins where both cover a letter). A text font carries its weight and slant, which its
 * rules declare, so that the app's text can ask for them and a letter the font lacks comes from
 * the fallback family at the same weight and slant. `iconCodePoints` are the code points kept in
 * the icon fonts.
 * @param {{ root: string; outDir: string; bundledFonts: BundledFonts; iconCodePoints: readonly number[] }} options
 * @returns {Promise<WebFont[]>}
 */
export async function writeWebFonts({ root, outDir, bundledFonts, iconCodePoints }) {
  const fontsDir = join(outDir, 'assets', 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const iconText = String.fromCodePoint(...iconCodePoints);
  /** @type {{ family: string; file: string; icon: boolean; weight?: number; style?: string; unicodeRange?: string }[]} */
  const jobs = [
    ...Object.entries(ICON_FONTS).map(([family, file]) => ({ family, file, icon: true })),
    ...textFontFaces(bundledFonts).flatMap(({ family, weight, style }) => [
      { family, file: googleFontFile(family), icon: false, weight, style },
      { family, file: googleFontFile(family), icon: false, weight, style, unicodeRange: LATIN_UNICODE_RANGE },
    ]),
  ];
  return Promise.all(
    jobs.map(async ({ family, file, icon, unicodeRange, weight, style }) => {
      const source = readFileSync(require.resolve(file, { paths: [root] }));
      const woff2 =
        icon || unicodeRange
          ? await subsetFont(source, icon ? iconText : LATIN_TEXT, { targetFormat: 'woff2' })
          : await subsetFont(source, undefined, { targetFormat: 'woff2', keepAllGlyphs: true });
      const hash = createHash('md5').update(woff2).digest('hex');
      const name = `${family}.${hash}.woff2`;
      writeFileSync(join(fontsDir, name), woff2);
      const face = icon ? {} : { weight, style };
      return {
        family,
        href: `/assets/fonts/${name}`,
        bytes: woff2.length,
        sourceBytes: source.length,
        icon,
        unicodeRange,
        ...face,
      };
    }),
  );
}
