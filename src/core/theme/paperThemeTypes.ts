import type { MD2Theme } from 'react-native-paper';

import type { Theme } from '@/core/theme/themeTypes';

/**
 * The Material components' theme for one of the app's themes (paperTheme.native.ts, paperTheme.web.ts):
 * Paper's Material 2 theme of the same brightness with the app's colours in place of its own.
 */
export type PaperThemeFor = (theme: Theme) => MD2Theme;
