import type { TextStyle as NativeTextStyle } from 'react-native';

import { toCssColour } from '@/core/shared/colour';
import { fontFaceStyle } from '@/core/theme/fontFaceStyle';
import type { TextStyle } from '@/core/theme/themeTypes';

/**
 * A theme text style as a React Native style. A concrete font already names
 * its weight and slant, so those are only set for the system font (and, on
 * the web, to match the font's own, fontFaceStyle.web.ts).
 */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  const result: { -readonly [K in keyof NativeTextStyle]: NativeTextStyle[K] } = {};
  if (style.colour !== undefined) result.color = toCssColour(style.colour);
  if (style.fontSize !== undefined) result.fontSize = style.fontSize;
  if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
  if (style.fontFamily !== undefined) {
    Object.assign(result, fontFaceStyle(style.fontFamily));
  } else {
    if (style.fontWeight !== undefined) result.fontWeight = String(style.fontWeight) as NativeTextStyle['fontWeight'];
    if (style.fontSlant !== undefined) result.fontStyle = style.fontSlant;
  }
  return result;
}
