import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import { styleWithFont } from '@/core/theme/fontProvider';

// React Native on a phone takes one registered font name for fontFamily, never a list (the web's
// side adds the generic family, nativeTextStyle.web.test.ts).
describe('a theme text style on a phone', () => {
  it.each([
    ['Lato', 700, 'italic', 'Lato_700Bold_Italic'],
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
  ] as const)('draws %s %s %s with the font of that name alone', (family, fontWeight, fontSlant, font) => {
    const style = nativeTextStyle(styleWithFont(family, { inherit: true, fontSize: 20, fontWeight, fontSlant }));
    expect(style).toEqual({ fontSize: 20, fontFamily: font });
  });

  it('gives the system font its weight and slant', () => {
    expect(nativeTextStyle({ inherit: true, fontWeight: 500, fontSlant: 'italic' })).toEqual({
      fontWeight: '500',
      fontStyle: 'italic',
    });
  });
});
