import type { TextStyle as NativeTextStyle } from 'react-native';

/** The font fields of a React Native text style that draw with one of the bundled fonts. */
export type FontFaceStyle = Pick<NativeTextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;
