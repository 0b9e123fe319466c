/*
 * Picks Paper's dark or light base theme and writes the app's colours over it, turning each ARGB
 * number into a CSS string.
 */
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { toCssColour } from '@/core/shared/colour';
import type { Theme } from '@/core/theme/themeTypes';

/** The Material components' theme for one of the app's themes. */
export function paperThemeFor(theme: Theme): MD2Theme {
  const dark = theme.brightness === 'dark';
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colourScheme;
  // The colors key replaces the base's whole object, so base.colors is spread again inside it to
  // keep the entries not set here.
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: toCssColour(theme.primaryColour),
      accent: toCssColour(theme.accentColour),
      background: toCssColour(theme.backgroundColour),
      surface: toCssColour(scheme.surface),
      error: toCssColour(theme.errorColour),
      text: toCssColour(scheme.onBackground),
      onSurface: toCssColour(scheme.onSurface),
      backdrop: base.colors.backdrop,
    },
  };
}
