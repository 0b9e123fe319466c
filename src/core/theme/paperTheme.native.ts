import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

import { toCssColour } from '@/core/shared/colour';
import type { PaperThemeFor } from '@/core/theme/paperThemeTypes';

export const paperThemeFor: PaperThemeFor = (theme) => {
  const dark = theme.brightness === 'dark';
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colourScheme;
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
};
