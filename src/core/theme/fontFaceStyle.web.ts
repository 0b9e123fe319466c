import { bundledFontFace } from '@/core/theme/fontProvider';
import type { FontFaceStyle, FontFaceStyleOf } from '@/core/theme/fontFaceStyleTypes';
import { genericFontFamily } from '@/core/theme/genericFontFamilies';

/**
 * The style that draws with the concrete font `fontFamily` ("Lato_700Bold") in a browser: the
 * font, then the generic family of its kind, so that a letter the font lacks comes from a face
 * of the same kind instead of the browser's default serif; and the font's weight and slant,
 * which its @font-face rules declare as well, so that such a letter is as bold and as slanted
 * as the font around it (phones take the name alone, fontFaceStyle.ts).
 */
export const fontFaceStyle: FontFaceStyleOf = function fontFaceStyle(fontFamily) {
  const face = bundledFontFace(fontFamily);
  const generic = face && genericFontFamily(face.familyName);
  if (face === undefined || generic === undefined) return { fontFamily };
  return {
    fontFamily: `${JSON.stringify(fontFamily)}, ${generic}`,
    fontWeight: String(face.weight) as FontFaceStyle['fontWeight'],
    fontStyle: face.slant,
  };
};
