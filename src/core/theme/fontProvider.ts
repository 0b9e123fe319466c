import bundledFonts from '@/core/theme/bundledFonts.json';
import type { FontSlant, FontWeight, TextStyle } from '@/core/theme/themeTypes';

/**
 * The fonts the app ships, by family, weight and slant, named as the font
 * loader registers them (bundledFonts.json, shared with the catalogue check).
 * Only these variants are bundled; a style that asks for another weight of a
 * known family gets the nearest bundled weight.
 */
export const BUNDLED_FONTS = bundledFonts as unknown as Readonly<
  Record<string, Readonly<Partial<Record<FontWeight, Readonly<Record<FontSlant, string>>>>>>
>;

export const KNOWN_FONT_FAMILIES = Object.keys(BUNDLED_FONTS);

export class UnknownFontFamilyError extends Error {
  constructor(readonly familyName: string) {
    super(`Unknown font family "${familyName}"; known families: ${KNOWN_FONT_FAMILIES.join(', ')}`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The concrete font of a family for a weight and slant. */
export function concreteFont(familyName: string, weight: FontWeight, slant: FontSlant): string {
  const family = BUNDLED_FONTS[familyName];
  if (!family) throw new UnknownFontFamilyError(familyName);
  const weights = (Object.keys(family).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a,
  );
  const variants = family[weights[0]];
  if (!variants) throw new UnknownFontFamilyError(familyName);
  return variants[slant];
}

/** A bundled font's family, weight and slant. */
export interface BundledFontFace {
  readonly familyName: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
}

const FACES_BY_FONT: ReadonlyMap<string, BundledFontFace> = new Map(
  Object.entries(BUNDLED_FONTS).flatMap(([familyName, weights]) =>
    Object.entries(weights).flatMap(([weight, slants]) =>
      (Object.entries(slants ?? {}) as [FontSlant, string][]).map(
        ([slant, font]) => [font, { familyName, weight: Number(weight) as FontWeight, slant }] as const,
      ),
    ),
  ),
);

/** The family, weight and slant of a concrete font ("Lato_700Bold"); undefined for one the app does not bundle. */
export function bundledFontFace(font: string): BundledFontFace | undefined {
  return FACES_BY_FONT.get(font);
}

/** Every concrete font handed out so far: the fonts the app has to load. */
const fontsInUse = new Set<string>();

/** Returns `base` with its family set to the concrete font matching its weight and slant. */
export function styleWithFont(familyName: string, base: TextStyle): TextStyle {
  const fontFamily = concreteFont(familyName, base.fontWeight ?? 400, base.fontSlant ?? 'normal');
  fontsInUse.add(fontFamily);
  return { ...base, familyName, fontFamily };
}

/** The concrete fonts of every style built so far (all of the catalogue's, once AppConfig exists). */
export function concreteFontsInUse(): readonly string[] {
  return [...fontsInUse];
}
