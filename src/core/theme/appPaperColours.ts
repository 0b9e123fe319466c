import type { MD2Theme } from 'react-native-paper';

import { toCssColour } from '@/core/shared/colour';
import type { Theme } from '@/core/theme/themeTypes';

/** The app's colours that take the place of Paper's in either side's theme. */
export function appPaperColours(theme: Theme): Partial<MD2Theme['colors']> {
  const scheme = theme.colourScheme;
  return {
    primary: toCssColour(theme.primaryColour),
    accent: toCssColour(theme.accentColour),
    background: toCssColour(theme.backgroundColour),
    surface: toCssColour(scheme.surface),
    error: toCssColour(theme.errorColour),
    text: toCssColour(scheme.onBackground),
    onSurface: toCssColour(scheme.onSurface),
  };
}
