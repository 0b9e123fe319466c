import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppConfig, ScreenDefinition } from '@/core/model/appModel';
import { paperThemeFor } from '@/core/theme/paperTheme';
import { PaperThemeProvider } from '@/platform/paper/paperProviders';
import type { Theme } from '@/core/theme/themeTypes';

/** A screen is built under its own theme, or the application's when it has none. */
export function resolvePageTheme(definition: ScreenDefinition, appConfig: AppConfig): Theme {
  return definition.theme ?? appConfig.theme;
}

const PageThemeContext = createContext<Theme | undefined>(undefined);

/** Renders everything below under the page's theme, for the app's own components and for Paper's. */
export function PageThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const paperTheme = useMemo(() => paperThemeFor(theme), [theme]);
  return (
    <PageThemeContext.Provider value={theme}>
      <PaperThemeProvider theme={paperTheme}>{children}</PaperThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The theme of the page the caller is built in; fails outside a page. */
export function usePageTheme(): Theme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme() was called outside a page: no page theme is provided here');
  return theme;
}
