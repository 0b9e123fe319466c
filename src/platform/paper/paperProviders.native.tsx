/*
 * Hands the theme and children straight to Paper's own providers, adding the app's icon component
 * at the root alone.
 */
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { PaperIcon } from '@/platform/paper/PaperIcon';
import type { PaperProviders } from '@/platform/paper/types';

/**
 * Kept at module level so that every render passes the same object.
 */
const SETTINGS = { icon: PaperIcon };

/** On a phone, Paper's own provider with the app's icons. */
export const PaperRoot: PaperProviders['PaperRoot'] = ({ theme, children }) => (
  <PaperProvider theme={theme} settings={SETTINGS}>
    {children}
  </PaperProvider>
);

export const PaperThemeProvider: PaperProviders['PaperThemeProvider'] = ({ theme, children }) => (
  <ThemeProvider theme={theme}>{children}</ThemeProvider>
);
