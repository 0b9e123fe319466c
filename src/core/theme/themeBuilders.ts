import type { Colour } from '@/core/shared/colour';
import { deriveColours } from '@/core/theme/deriveColours';
import { styleWithFont } from '@/core/theme/fontProvider';
import { materialTypography2018 } from '@/core/theme/materialTypography';
import { mergeSets, recolourSet } from '@/core/theme/textStyleSets';
import {
  TEXT_ROLES,
  TYPE_SCALE_SIZES,
  type AppBarStyle,
  type CardStyle,
  type ColourScheme,
  type FontSlant,
  type FontWeight,
  type IconStyle,
  type RoundedRectangle,
  type TextRole,
  type TextStyle,
  type TextStyleSet,
  type Theme,
} from '@/core/theme/themeTypes';

export interface TextSetRecipe {
  readonly familyName: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly colour: Colour;
  readonly roleColours: Readonly<Partial<Record<TextRole, Colour>>>;
}

/** Everything a theme needs beyond its colour scheme. */
export interface ThemeRecipe {
  readonly textSet: TextSetRecipe;
  readonly iconSize: number;
  readonly cardShape: RoundedRectangle;
  readonly appBar: {
    readonly colour: Colour;
    readonly brightness: 'light' | 'dark';
    readonly iconColour: Colour;
    readonly iconSize: number;
    readonly title: TextStyle;
  };
}

/** One style per role of the type scale, each resolved through the font provider. */
export function buildTextSet(recipe: TextSetRecipe): TextStyleSet {
  const set: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    set[role] = styleWithFont(recipe.familyName, {
      inherit: true,
      colour: recipe.roleColours[role] ?? recipe.colour,
      fontSize: TYPE_SCALE_SIZES[role],
      fontWeight: recipe.weight,
      fontSlant: recipe.slant,
    });
  }
  return set;
}

const iconStyle = (colour: Colour, size: number): IconStyle => ({ colour, size, opacity: 1 });

/**
 * A theme from a colour scheme and a recipe: the colours derived from the
 * scheme, the platform typography under the recipe's text set coloured three
 * ways, icon, card and app-bar styles.
 */
export function buildTheme(scheme: ColourScheme, recipe: ThemeRecipe): Theme {
  const derived = deriveColours(scheme);
  const typography = materialTypography2018(scheme.brightness === 'dark');
  const set = buildTextSet(recipe.textSet);
  const onTypography = (colour: Colour) => mergeSets(typography, recolourSet(set, colour));
  const cardStyle: CardStyle = { shape: recipe.cardShape };
  const appBarIcons = iconStyle(recipe.appBar.iconColour, recipe.appBar.iconSize);
  const appBarStyle: AppBarStyle = {
    brightness: recipe.appBar.brightness,
    colour: recipe.appBar.colour,
    iconStyle: appBarIcons,
    actionsIconStyle: appBarIcons,
    titleTextStyles: { h6: recipe.appBar.title },
  };
  return {
    ...derived,
    colourScheme: scheme,
    typography,
    textStyles: onTypography(scheme.onBackground),
    primaryTextStyles: onTypography(derived.onPrimarySurface),
    accentTextStyles: onTypography(scheme.onSecondary),
    iconStyle: iconStyle(scheme.onBackground, recipe.iconSize),
    primaryIconStyle: iconStyle(derived.onPrimarySurface, recipe.iconSize),
    cardStyle,
    appBarStyle,
  };
}

/** The app-bar colour used for the elevation rule: the style's colour, else the primary colour. */
export function appBarColour(theme: Theme): Colour {
  return theme.appBarStyle.colour ?? theme.primaryColour;
}

/** The style of a text role under a theme's text styles, falling back to its typography. */
export function roleStyle(theme: Theme, role: TextRole): TextStyle {
  return theme.textStyles[role] ?? theme.typography[role] ?? { inherit: true };
}
