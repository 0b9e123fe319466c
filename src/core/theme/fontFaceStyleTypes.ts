import type { TextStyle as NativeTextStyle } from 'react-native';

/** The font fields of a React Native text style that draw with one of the bundled fonts. */
export type FontFaceStyle = Pick<NativeTextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

/** The style that draws with the concrete font `fontFamily`, as each platform names it (fontFaceStyle.ts, fontFaceStyle.web.ts). */
export type FontFaceStyleOf = (fontFamily: string) => FontFaceStyle;
