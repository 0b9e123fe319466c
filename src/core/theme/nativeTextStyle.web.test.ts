import bundledFonts from '@/core/theme/bundledFonts.json';
import { styleWithFont } from '@/core/theme/fontProvider';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import type { FontSlant, FontWeight } from '@/core/theme/themeTypes';

const everyBundledFont = Object.entries(bundledFonts).flatMap(([family, weights]) =>
  Object.entries(weights).flatMap(([weight, slants]) =>
    Object.entries(slants).map(
      ([slant, font]) => [family, Number(weight) as FontWeight, slant as FontSlant, font] as const,
    ),
  ),
);

// In a browser a letter the font lacks (Lato has no "Č", Cyrillic or Greek) comes from the next
// family of the list, the browser's default serif when there is none.
describe('a theme text style in a browser', () => {
  it.each(everyBundledFont)(
    'draws %s %s %s with "%s", then sans-serif, at its weight and slant',
    (family, fontWeight, fontSlant, font) => {
      const style = nativeTextStyle(styleWithFont(family, { inherit: true, fontWeight, fontSlant }));
      expect(style).toEqual({
        fontFamily: `"${font}", sans-serif`,
        fontWeight: String(fontWeight),
        fontStyle: fontSlant,
      });
    },
  );

  it('asks for the weight of the font a style was given, not the weight between two bundled ones it asked for', () => {
    expect(nativeTextStyle(styleWithFont('Lato', { inherit: true, fontWeight: 600 }))).toEqual({
      fontFamily: '"Lato_700Bold", sans-serif',
      fontWeight: '700',
      fontStyle: 'normal',
    });
  });
});
