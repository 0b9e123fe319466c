// The stand-in's feedback colours against Paper's own sums, done with Paper's colour library: the
// same string for every theme and ripple colour the app draws with, or the web would tint differently.
import { toCssColour } from '@/core/shared/colour';

import {
  fade,
  formatCssColour,
  hoverColourFor,
  parseCssColour,
  rippleColourFor,
  surfaceColourFor,
  withAlpha,
} from '@/platform/paper/rippleColours';

/* eslint-disable @typescript-eslint/no-require-imports -- Paper's own helpers and colour library, which come without types */
const color = require('color') as (text: string) => { fade(ratio: number): { rgb(): { string(): string } } };
/**
 * Reached by its path inside the package, so a Paper release that moves this helper stops the
 * suite at load.
 */
const { getIconButtonColor } = require('react-native-paper/lib/commonjs/components/IconButton/utils') as {
  getIconButtonColor(input: { theme: unknown; customContainerColor?: string }): { rippleColor: string };
};
/**
 * A plain require gives the module object, so the function is taken from its `default` by hand.
 */
const overlay = (
  require('react-native-paper/lib/commonjs/styles/overlay') as { default: (e: number, c: string) => string }
).default;
const { getTouchableRippleColors } = require('react-native-paper/lib/commonjs/components/TouchableRipple/utils') as {
  getTouchableRippleColors(input: { theme: unknown; rippleColor?: string }): { calculatedRippleColor: string };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const md2 = (dark: boolean, text: string) => ({ isV3: false, dark, colors: { text, onSurface: text } });

describe('touch feedback colours', () => {
  // The last field is the touchable's own ripple colour. Undefined makes the ink come from the
  // theme: '#1d1f1f' on a light theme becomes 'rgba(29, 31, 31, 0.2)'. A given colour comes back
  // untouched.
  const cases: [string, ReturnType<typeof md2>, string | undefined][] = [
    ['dark theme, white text', md2(true, toCssColour(0xffffffff)), undefined],
    ['dark theme, translucent text', md2(true, toCssColour(0xb3e0e0e0)), undefined],
    ['light theme, dark text', md2(false, toCssColour(0xde000000)), undefined],
    ['light theme, hex text', md2(false, '#1d1f1f'), undefined],
    ['a ripple colour given outright', md2(true, toCssColour(0xffffffff)), 'rgba(255, 255, 255, 0.24)'],
    ['an opaque ripple colour', md2(false, toCssColour(0xff000000)), 'rgb(10, 20, 30)'],
    ['Material 3', { isV3: true, dark: false, colors: { text: '#000', onSurface: 'rgba(28, 27, 31, 1)' } }, undefined],
  ];

  // The hover tint is built on the ink, so both are checked in one row: an ink at 0.24 fades to
  // 0.12, and the opaque 'rgb(10, 20, 30)' becomes 'rgba(10, 20, 30, 0.5)'.
  it.each(cases)('%s: the ink and the hover tint are the strings Paper sets', (_name, theme, rippleColor) => {
    const { calculatedRippleColor } = getTouchableRippleColors({ theme, rippleColor });
    const ink = rippleColourFor(theme, rippleColor);
    expect(ink).toBe(calculatedRippleColor);
    expect(hoverColourFor(ink)).toBe(color(calculatedRippleColor).fade(0.5).rgb().string());
  });

  // Short hex doubles each digit (a to aa), and a missing alpha reads as 1. Values out of range
  // are clamped: 300 to 255, -4 to 0, alpha 2 to 1.
  it.each([
    ['rgba(12, 34, 56, 0.5)', { red: 12, green: 34, blue: 56, alpha: 0.5 }],
    ['rgb(1,2,3)', { red: 1, green: 2, blue: 3, alpha: 1 }],
    ['#abc', { red: 0xaa, green: 0xbb, blue: 0xcc, alpha: 1 }],
    ['#11223380', { red: 0x11, green: 0x22, blue: 0x33, alpha: 0x80 / 255 }],
    ['rgba(300, -4, 10, 2)', { red: 255, green: 0, blue: 10, alpha: 1 }],
  ])('reads %s', (text, expected) => {
    expect(parseCssColour(text)).toEqual(expected);
  });

  // '#12345' has none of the accepted lengths (3, 4, 6 or 8 digits) and 'rgba(1, 2)' lacks a
  // channel. Callers get their own text back, not an exception.
  it.each(['red', 'hsl(0, 50%, 50%)', '#12345', 'rgba(1, 2)', ''])('leaves %p as it is, unread', (text) => {
    expect(parseCssColour(text)).toBeUndefined();
    expect(withAlpha(text, 0.2)).toBe(text);
    expect(fade(text, 0.5)).toBe(text);
  });

  // Rounding happens on writing, and to the channels alone: 0.125 keeps all its digits.
  it('writes whole channels and an opaque colour as rgb()', () => {
    expect(formatCssColour({ red: 10.4, green: 10.6, blue: 0, alpha: 0.125 })).toBe('rgba(10, 11, 0, 0.125)');
    expect(formatCssColour({ red: 1, green: 2, blue: 3, alpha: 1 })).toBe('rgb(1, 2, 3)');
  });

  it.each(cases.filter(([, , rippleColor]) => rippleColor === undefined && true))(
    "%s: an icon button's ink is the string Paper sets (0.32 of the text colour)",
    (_name, theme) => {
      // Material 2 only: the stand-in draws the app's themes, which are Material 2's.
      if (theme.isV3) return;
      // An icon button's ink is 0.32 on light themes too, where rippleColourFor would give 0.2, so
      // withAlpha is called directly.
      expect(withAlpha(theme.colors.text, 0.32)).toBe(getIconButtonColor({ theme }).rippleColor);
    },
  );

  // For '#121212' white's share is 0.05: 0.05 * 255 + 0.95 * 18 = 29.85, rounded to 30, gives
  // '#1E1E1E'. At alpha 0.6 the share rises to about 0.109, and the result drops the alpha.
  it.each([
    ['a dark surface', '#121212'],
    ['an rgb() surface', 'rgb(29, 31, 31)'],
    ['a translucent surface', 'rgba(40, 44, 52, 0.6)'],
    ['white', '#FFFFFF'],
    ['black', 'rgb(0, 0, 0)'],
  ])("%s: a dark adaptive theme's surface at elevation 0 is Paper's overlay of it", (_name, surface) => {
    const theme = { dark: true, mode: 'adaptive', colors: { surface } };
    expect(surfaceColourFor(theme)).toBe(overlay(0, surface));
  });

  // Each row breaks one of the two conditions for the overlay. The text returns unparsed, so
  // '#fafafa' stays in lower case, where the overlay would write capitals.
  it.each([
    ['a light theme', { dark: false, mode: 'adaptive', colors: { surface: '#fafafa' } }],
    ['an exact dark theme', { dark: true, mode: 'exact', colors: { surface: '#121212' } }],
  ])('%s keeps its surface colour as it is', (_name, theme) => {
    expect(surfaceColourFor(theme)).toBe(theme.colors.surface);
  });
});
