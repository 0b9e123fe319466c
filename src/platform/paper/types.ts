import type { ReactNode } from 'react';
import type { MD2Theme } from 'react-native-paper';

/** What Paper's components read from above them: the theme, and on the root the layer their portals draw in. */
export interface PaperProvidersProps {
  readonly theme: MD2Theme;
  readonly children: ReactNode;
}

/**
 * The providers the Material components are drawn under (paperProviders.native.tsx, .web.tsx):
 * `PaperRoot` once around the app (the application's theme, the icons and the layer menus and
 * dialogs open in), `PaperThemeProvider` around a page drawn under a theme of its own.
 */
export interface PaperProviders {
  readonly PaperRoot: (props: PaperProvidersProps) => ReactNode;
  readonly PaperThemeProvider: (props: PaperProvidersProps) => ReactNode;
}
