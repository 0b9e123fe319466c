import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { drawableMaterialGlyph, MATERIAL_GLYPH, SEARCH_FIELD_GLYPH } from '@/screens/icons/materialGlyphs';

/** The code points the bundled Material Icons font (the one the app loads) has a pictogram for. */
const inFont = new Set<number>(Object.values(glyphMap));

describe('Material glyphs', () => {
  it.each(Object.entries({ ...MATERIAL_GLYPH, ...SEARCH_FIELD_GLYPH }))(
    '%s (U+%s) is drawn with a pictogram of the bundled font',
    (_, codePoint) => {
      expect(inFont.has(drawableMaterialGlyph(codePoint))).toBe(true);
    },
  );

  it('keeps every code point the font has', () => {
    expect(drawableMaterialGlyph(SEARCH_FIELD_GLYPH.submit)).toBe(SEARCH_FIELD_GLYPH.submit);
    expect(drawableMaterialGlyph(MATERIAL_GLYPH.search)).toBe(MATERIAL_GLYPH.search);
  });
});
