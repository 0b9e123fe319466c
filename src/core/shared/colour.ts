/** A colour as 32-bit ARGB, written 0xAARRGGBB. */
export type Colour = number;

export const alphaOf = (colour: Colour): number => (colour >>> 24) & 0xff;
export const isOpaque = (colour: Colour): boolean => alphaOf(colour) === 0xff;

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** CSS form understood by React Native on every platform. */
export function toCssColour(colour: Colour): string {
  const a = alphaOf(colour) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** Parses "0xAARRGGBB"; returns undefined for anything else. */
export function parseColour(text: string): Colour | undefined {
  return /^0x[0-9A-Fa-f]{8}$/.test(text) ? Number.parseInt(text.slice(2), 16) >>> 0 : undefined;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of the colour's RGB channels (alpha ignored). */
export function relativeLuminance(colour: Colour): number {
  const r = linearChannel((colour >>> 16) & 0xff);
  const g = linearChannel((colour >>> 8) & 0xff);
  const b = linearChannel(colour & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export type Brightness = 'light' | 'dark';

/** Whether text on this colour should be dark (colour is light) or light (colour is dark). */
export function estimateBrightness(colour: Colour): Brightness {
  const luminance = relativeLuminance(colour);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
