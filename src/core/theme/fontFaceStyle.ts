import type { FontFaceStyleOf } from '@/core/theme/fontFaceStyleTypes';

/**
 * The style that draws with the concrete font `fontFamily` ("Lato_700Bold"). A phone registers
 * each font under its own name and takes one name, never a list; the name already says the
 * weight and the slant (the web has its own side, fontFaceStyle.web.ts).
 */
export const fontFaceStyle: FontFaceStyleOf = function fontFaceStyle(fontFamily) {
  return { fontFamily };
};
