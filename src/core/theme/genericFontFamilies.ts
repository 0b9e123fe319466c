import type bundledFonts from '@/core/theme/bundledFonts.json';

/** The CSS generic families a bundled text font can stand in front of. */
export type GenericFontFamily = 'sans-serif' | 'serif' | 'monospace';

/**
 * The kind of each bundled family: where a browser finds the letters the font lacks (Lato has no
 * Cyrillic, Greek or "Č"), so that they come from a face of the same kind. A family added to
 * bundledFonts.json needs its kind here.
 */
const GENERIC_FONT_FAMILIES: Readonly<Record<keyof typeof bundledFonts, GenericFontFamily>> = {
  Lato: 'sans-serif',
  Roboto: 'sans-serif',
};

/** The generic family of a bundled family ("Lato"); undefined for a family the app does not bundle. */
export function genericFontFamily(familyName: string): GenericFontFamily | undefined {
  return Object.prototype.hasOwnProperty.call(GENERIC_FONT_FAMILIES, familyName)
    ? GENERIC_FONT_FAMILIES[familyName as keyof typeof GENERIC_FONT_FAMILIES]
    : undefined;
}
