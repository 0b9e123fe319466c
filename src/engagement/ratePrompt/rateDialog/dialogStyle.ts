import type { TextStyle as NativeTextStyle } from 'react-native';

import { toCssColour } from '@/core/shared/colour';
import { fontFaceStyle } from '@/core/theme/fontFaceStyle';
import { roleStyle } from '@/core/theme/themeBuilders';
import type { TextRole, Theme } from '@/core/theme/themeTypes';

/** The colours and text styles of an alert dialog under one of the app's themes. */
export interface DialogStyle {
  readonly background: string;
  /** Dark themes lighten raised surfaces, the dialog most of all. */
  readonly elevationOverlay: boolean;
  readonly buttonColour: string;
  readonly title: NativeTextStyle;
  readonly message: NativeTextStyle;
}

function textStyleOf(theme: Theme, role: TextRole): NativeTextStyle {
  const style = roleStyle(theme, role);
  return {
    color: toCssColour(style.colour ?? theme.colourScheme.onBackground),
    fontSize: style.fontSize,
    ...(style.fontFamily === undefined ? null : fontFaceStyle(style.fontFamily)),
    letterSpacing: style.letterSpacing,
  };
}

/** Material's alert dialog: the dialog background, the title in H6, the message in Subtitle 1, the buttons in the primary colour. */
export function dialogStyleFor(theme: Theme): DialogStyle {
  return {
    background: toCssColour(theme.dialogBackgroundColour),
    elevationOverlay: theme.brightness === 'dark',
    buttonColour: toCssColour(theme.colourScheme.primary),
    title: textStyleOf(theme, 'h6'),
    message: textStyleOf(theme, 'subtitle1'),
  };
}
