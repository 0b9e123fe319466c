import { mergeSets } from '@/core/theme/textStyleSets';
import type { TextStyle, Theme } from '@/core/theme/themeTypes';

/**
 * The title style of an app bar: the H6 role of the theme's typography with
 * the app-bar style's title styles merged over it, or, when the app-bar style
 * has none, the Material default (H6 on the primary surface).
 */
export function appBarTitleStyle(theme: Theme): TextStyle {
  const titles = theme.appBarStyle.titleTextStyles;
  if (titles) return mergeSets(theme.typography, titles).h6 ?? { inherit: true };
  return theme.primaryTextStyles.h6 ?? { inherit: true, colour: theme.onPrimarySurface, fontSize: 20 };
}
