import { isOpaque } from '@/core/shared/colour';
import { appBarColour } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';

/** The Material default elevation of an app bar. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A translucent app bar casts no shadow; an opaque one keeps the default elevation. */
export function appBarElevation(theme: Theme): number {
  return isOpaque(appBarColour(theme)) ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** The dashboard's app bar lies flat while the content rests at its top. */
export function dashboardAppBarElevation(theme: Theme, contentScrolledUnder: boolean): number {
  return contentScrolledUnder ? appBarElevation(theme) : 0;
}
