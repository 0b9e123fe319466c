import type { MD2Theme } from 'react-native-paper';

import { appPaperColours } from '@/core/theme/appPaperColours';
import type { PaperThemeFor } from '@/core/theme/paperThemeTypes';

// Paper's Material 2 themes as Paper builds them in a browser, written out: Paper works some of
// its colours out with a colour library at load time, which the web's first screen would carry for
// four constant strings. paperTheme.web.test.ts holds them equal to Paper's own.
const WEB_FONT_FAMILY = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
const WEB_FONTS: MD2Theme['fonts'] = {
  regular: { fontFamily: WEB_FONT_FAMILY, fontWeight: '400' },
  medium: { fontFamily: WEB_FONT_FAMILY, fontWeight: '500' },
  light: { fontFamily: WEB_FONT_FAMILY, fontWeight: '300' },
  thin: { fontFamily: WEB_FONT_FAMILY, fontWeight: '100' },
};

const LIGHT: MD2Theme = {
  dark: false,
  roundness: 4,
  version: 2,
  isV3: false,
  colors: {
    primary: '#6200ee',
    accent: '#03dac4',
    background: '#f6f6f6',
    surface: '#ffffff',
    error: '#B00020',
    text: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    placeholder: 'rgba(0, 0, 0, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    notification: '#f50057',
    tooltip: 'rgba(28, 27, 31, 1)',
  },
  fonts: WEB_FONTS,
  animation: { scale: 1.0 },
};

const DARK: MD2Theme = {
  ...LIGHT,
  dark: true,
  mode: 'adaptive',
  colors: {
    ...LIGHT.colors,
    primary: '#BB86FC',
    accent: '#03dac6',
    background: '#121212',
    surface: '#121212',
    error: '#CF6679',
    onSurface: '#FFFFFF',
    text: '#ffffff',
    disabled: 'rgba(255, 255, 255, 0.38)',
    placeholder: 'rgba(255, 255, 255, 0.54)',
    notification: '#ff80ab',
    tooltip: 'rgba(230, 225, 229, 1)',
  },
};

export const paperThemeFor: PaperThemeFor = (theme) => {
  const dark = theme.brightness === 'dark';
  const base = dark ? DARK : LIGHT;
  return {
    ...base,
    colors: { ...base.colors, ...appPaperColours(theme) },
  };
};
