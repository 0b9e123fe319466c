import { createContext, useContext, useMemo } from 'react';
import type { MD2Theme } from 'react-native-paper';

/**
 * The theme the web's stand-ins for Paper's components draw with, given by the web's providers
 * (paperProviders.web.tsx) in place of Paper's theme context, whose provider would bring Paper's
 * theming library and its default themes into the first screen's bundle.
 */
export const WebPaperThemeContext = createContext<MD2Theme | undefined>(undefined);

/** A component's `theme` prop over the provided theme, as Paper merges it (colours key by key). */
export type PaperThemeOverrides = Partial<Omit<MD2Theme, 'colors'>> & { readonly colors?: Partial<MD2Theme['colors']> };

function merged(theme: MD2Theme, overrides: PaperThemeOverrides | undefined): MD2Theme {
  if (!overrides) return theme;
  return {
    ...theme,
    ...overrides,
    colors: { ...theme.colors, ...overrides.colors },
    fonts: { ...theme.fonts, ...overrides.fonts },
    animation: { ...theme.animation, ...overrides.animation },
  };
}

/** The provided theme with a component's overrides; fails outside the web's Paper providers. */
export function usePaperTheme(overrides?: PaperThemeOverrides): MD2Theme {
  const theme = useContext(WebPaperThemeContext);
  if (!theme) throw new Error('a Material component was drawn outside the app root: no Paper theme is provided here');
  return useMemo(() => merged(theme, overrides), [theme, overrides]);
}
