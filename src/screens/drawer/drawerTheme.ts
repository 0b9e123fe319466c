import type { DrawerDefinition } from '@/core/model/appModel';
import { deriveColours } from '@/core/theme/deriveColours';
import {
  TEXT_ROLES,
  type ColourScheme,
  type DerivedColours,
  type IconStyle,
  type TextRole,
  type TextStyle,
  type TextStyleSet,
  type Theme,
} from '@/core/theme/themeTypes';

/** The look of the DrawerMenu, derived from the drawer's own settings and the page theme. */
export interface DrawerTheme {
  readonly scheme: ColourScheme;
  readonly colours: DerivedColours;
  /** Text of the rows, one style per role. */
  readonly textStyles: TextStyleSet;
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  readonly iconStyle: IconStyle;
}

const recoloured = (style: TextStyle | undefined, colour: number): TextStyle | undefined =>
  style && { ...style, colour };

/**
 * Each role takes the drawer's own style when it has one; otherwise the page
 * theme's style of that role, re-coloured for the drawer's scheme: text on
 * the drawer's background for rows, text on its primary surface for the header.
 */
export function drawerTheme(drawer: DrawerDefinition, page: Theme): DrawerTheme {
  const scheme = drawer.colourScheme;
  const textStyles: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = drawer.textStyles[role] ?? recoloured(page.textStyles[role], scheme.onBackground);
    if (style) textStyles[role] = style;
  }
  const onHeader = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const header = (role: TextRole): TextStyle =>
    drawer.textStyles[role] ??
    recoloured(page.primaryTextStyles[role], onHeader) ?? { inherit: true, colour: onHeader };
  return {
    scheme,
    colours: deriveColours(scheme),
    textStyles,
    headerTitleStyle: header('h5'),
    headerSubtitleStyle: header('subtitle1'),
    iconStyle: drawer.iconStyle,
  };
}
