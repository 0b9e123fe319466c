/** Material Icons code points the screens draw. */
export const MATERIAL_GLYPH = {
  about: 0xe7da,
  menu: 0xe5d2,
  overflow: 0xe5d4,
  back: 0xe5c4,
  backIos: 0xe5e0,
  search: 0xe8b6,
} as const;

/** The search field's buttons: the start one leaves the search, the end one hands on the text. */
export const SEARCH_FIELD_GLYPH = {
  close: 0xe5a8,
  submit: 0xe9b4,
} as const;

/**
 * Code points that the bundled Material Icons font has no pictogram for, or
 * one that does not say what the button does, and the pictogram drawn in their
 * place: info_outline for the About action, arrow_back (mirrored with the text
 * direction) for leaving the search, and the magnifier for submitting it (the
 * font draws U+E9B4 as a paint roller).
 */
const SUBSTITUTES: ReadonlyMap<number, number> = new Map([
  [MATERIAL_GLYPH.about, 0xe88f],
  [SEARCH_FIELD_GLYPH.close, MATERIAL_GLYPH.back],
  [SEARCH_FIELD_GLYPH.submit, MATERIAL_GLYPH.search],
]);

/** The code point to draw for a Material Icons glyph. */
export function drawableMaterialGlyph(codePoint: number): number {
  return SUBSTITUTES.get(codePoint) ?? codePoint;
}
