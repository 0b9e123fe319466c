import { useMemo, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig } from '@/core/root/AppConfigContext';
import { paperThemeFor } from '@/core/theme/paperTheme';
import { WebPortal } from '@/platform/paper/webPortal';

/**
 * On the web the app's root gives no Paper theme (its Material parts are the app's own stand-ins),
 * so the dialog, which is Paper's and comes in this chunk with Paper's theming, gets the theme
 * here: the one Paper's provider gives on a phone.
 */
export function DialogPortal({ children }: { children: ReactNode }) {
  const { theme } = useAppConfig();
  const paperTheme = useMemo(() => paperThemeFor(theme), [theme]);
  return (
    <WebPortal>
      <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
    </WebPortal>
  );
}
