/**
 * The colours of Paper's touch feedback on the web, worked out as Paper works them out: a ripple
 * in the theme's text colour (Material 2) and a hover tint of that ripple at half its alpha. The
 * web's stand-ins draw with these strings, so they follow Paper's own formatting ("rgba(r, g, b, a)",
 * the alpha as given, "rgb(r, g, b)" when opaque) and stay equal to what Paper would set.
 */

export interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/** The parts of a Paper theme the touch feedback reads. */
export interface RippleTheme {
  readonly isV3?: boolean;
  readonly dark: boolean;
  readonly colors: { readonly text?: string; readonly onSurface?: string; readonly surface?: string };
}

const CHANNEL = String.raw`\s*(-?\d*\.?\d+)\s*`;
const RGB = new RegExp(`^rgba?\\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,${CHANNEL})?\\)$`, 'i');
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** "rgb()", "rgba()" and "#hex" colours (the forms the app's themes and components give); undefined otherwise. */
export function parseCssColour(text: string): Rgba | undefined {
  const trimmed = text.trim();
  const rgb = RGB.exec(trimmed);
  if (rgb) {
    const [red, green, blue] = [rgb[1], rgb[2], rgb[3]].map((part) => clamp(Number(part), 255));
    return { red, green, blue, alpha: rgb[4] === undefined ? 1 : clamp(Number(rgb[4]), 1) };
  }
  const hex = HEX.exec(trimmed)?.[1];
  if (hex === undefined) return undefined;
  const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
  const [red, green, blue, alpha = 255] = digits.map((pair) => Number.parseInt(pair, 16));
  return { red, green, blue, alpha: alpha / 255 };
}

/** Formats as Paper's colour helper does: whole channels, the alpha left as it is. */
export function formatCssColour({ red, green, blue, alpha }: Rgba): string {
  const channels = [red, green, blue].map(Math.round).join(', ');
  return alpha === 1 ? `rgb(${channels})` : `rgba(${channels}, ${alpha})`;
}

function recolour(colour: string, alpha: (current: number) => number): string {
  const parsed = parseCssColour(colour);
  // A colour in another form (a name, hsl()) is drawn as given: a wrong tint is better than none.
  return parsed ? formatCssColour({ ...parsed, alpha: alpha(parsed.alpha) }) : colour;
}

/** `colour` with its alpha replaced. */
export const withAlpha = (colour: string, alpha: number): string => recolour(colour, () => alpha);

/** `colour` with its alpha reduced by `ratio` (0.5: half as opaque). */
export const fade = (colour: string, ratio: number): string => recolour(colour, (alpha) => alpha - alpha * ratio);

/** The ink of a touchable: the one it is given, else the theme's (text at 0.32 on dark, 0.2 on light). */
export function rippleColourFor(theme: RippleTheme, rippleColor: string | undefined): string {
  if (rippleColor) return rippleColor;
  if (theme.isV3) return withAlpha(theme.colors.onSurface ?? 'rgb(0, 0, 0)', 0.12);
  return withAlpha(theme.colors.text ?? 'rgb(0, 0, 0)', theme.dark ? 0.32 : 0.2);
}

/** The tint under a hovering pointer: the ink at half its alpha. */
export const hoverColourFor = (rippleColour: string): string => fade(rippleColour, 0.5);

/** Paper's overlay of a dark surface at elevations below 1 (an icon button's surface is at 0): 5 % white. */
const LOWEST_OVERLAY_WHITE = 0.05;

const hexPair = (channel: number) => Math.round(channel).toString(16).toUpperCase().padStart(2, '0');

/**
 * The fill of Paper's Material 2 Surface at elevation 0: the theme's surface colour, mixed on
 * an adaptive dark theme with white as Paper's overlay does (as Sass's mix, and in its "#RRGGBB"
 * form without the alpha).
 */
export function surfaceColourFor(theme: RippleTheme & { readonly mode?: string }): string | undefined {
  const surface = theme.colors.surface;
  if (!theme.dark || theme.mode !== 'adaptive' || surface === undefined) return surface;
  const parsed = parseCssColour(surface);
  if (!parsed) return surface;
  const weight = 2 * LOWEST_OVERLAY_WHITE - 1;
  const alphaGap = 1 - parsed.alpha;
  const white = ((weight * alphaGap === -1 ? weight : (weight + alphaGap) / (1 + weight * alphaGap)) + 1) / 2;
  const mix = (channel: number) => hexPair(white * 255 + (1 - white) * channel);
  return `#${mix(parsed.red)}${mix(parsed.green)}${mix(parsed.blue)}`;
}
