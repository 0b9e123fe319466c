import type { Brightness, Colour } from '@/core/shared/colour';

export type { Brightness } from '@/core/shared/colour';

export interface ColourScheme {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface TextStyle {
  readonly inherit: boolean;
  readonly colour?: Colour;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontSlant?: FontSlant;
  /** The family as the catalogue names it ("Lato", "Roboto"). */
  readonly familyName?: string;
  /** The concrete font the font provider chose for family, weight and slant. */
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
}

/** The thirteen roles of the 2018 Material Design type scale, in order. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export const TYPE_SCALE_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

export type TextStyleSet = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSide {
  readonly colour: Colour;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface CornerRadius {
  readonly x: number;
  readonly y: number;
}

/** A rounded rectangle: four corner radii and a border side. */
export interface RoundedRectangle {
  readonly topLeft: CornerRadius;
  readonly topRight: CornerRadius;
  readonly bottomLeft: CornerRadius;
  readonly bottomRight: CornerRadius;
  readonly side: BorderSide;
}

export interface CardStyle {
  readonly shape: RoundedRectangle;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly colour?: Colour;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  /** Only H6 is set: the app-bar title. */
  readonly titleTextStyles?: TextStyleSet;
}

/** Colours a theme derives from its colour scheme. */
export interface DerivedColours {
  readonly brightness: Brightness;
  /** The primary surface: the scheme's surface when dark, else its primary. */
  readonly primaryColour: Colour;
  /** Text and icons on the primary surface. */
  readonly onPrimarySurface: Colour;
  readonly canvasColour: Colour;
  readonly scaffoldBackgroundColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly backgroundColour: Colour;
  readonly accentColour: Colour;
  readonly cardColour: Colour;
  readonly bottomBarColour: Colour;
  readonly dividerColour: Colour;
  readonly errorColour: Colour;
  readonly indicatorColour: Colour;
  readonly applyElevationOverlay: boolean;
  readonly primaryColourBrightness: Brightness;
  readonly accentColourBrightness: Brightness;
}

export interface Theme extends DerivedColours {
  readonly colourScheme: ColourScheme;
  /** The platform's Material Design 2018 typography. */
  readonly typography: TextStyleSet;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly accentTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBarStyle: AppBarStyle;
}
