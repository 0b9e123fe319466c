/** The control at the start of an app bar. */
export type LeadingControl = 'drawer' | 'back' | null;

/**
 * "drawer" gets the drawer button even on a pushed page, "none" gets nothing,
 * any other style the default: a back arrow whenever there is a page to return to.
 */
export function leadingControl(navigationStyle: string, canGoBack: boolean): LeadingControl {
  if (navigationStyle === 'drawer') return 'drawer';
  if (navigationStyle === 'none') return null;
  return canGoBack ? 'back' : null;
}
