/*
 * Lays the app's colours over Paper's dark or light base; backdrop is written last, so the base's
 * own value wins.
 */
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

import { appPaperColours } from '@/core/theme/appPaperColours';
import type { PaperThemeFor } from '@/core/theme/paperThemeTypes';

export const paperThemeFor: PaperThemeFor = (theme) => {
  const dark = theme.brightness === 'dark';
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    dark,
    colors: { ...base.colors, ...appPaperColours(theme), backdrop: base.colors.backdrop },
  };
};
