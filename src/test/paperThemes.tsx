import type { ReactNode } from 'react';
import { ThemeProvider, type MD2Theme } from 'react-native-paper';

import { WebPaperThemeContext } from '@/platform/paper/webPaperTheme';

/**
 * One theme for Paper's components and for the web's stand-ins, so that a test can draw either
 * under the same theme and compare what they draw.
 */
export function BothPaperThemes({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <WebPaperThemeContext.Provider value={theme}>{children}</WebPaperThemeContext.Provider>
    </ThemeProvider>
  );
}
