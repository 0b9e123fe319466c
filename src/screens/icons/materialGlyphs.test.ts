/*
 * Ties the code points the screens use to the pictures that the bundled font really draws for
 * them. The font's glyph map is inverted to look up names by code point, and each glyph is then
 * checked after substitution.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { drawableMaterialGlyph, MATERIAL_GLYPH, SEARCH_FIELD_GLYPH } from '@/screens/icons/materialGlyphs';

/** The names of the bundled font's pictograms (the font the app loads), by code point. */
const namesOf = new Map<number, string[]>();
for (const [name, codePoint] of Object.entries(glyphMap as Record<string, number>)) {
  // Several names may share a code point, so each is appended to those found before it.
  namesOf.set(codePoint, [...(namesOf.get(codePoint) ?? []), name]);
}

const USED = { ...MATERIAL_GLYPH, ...SEARCH_FIELD_GLYPH };

/** Every glyph the screens draw: what the control does, and the pictogram of the font that says so. */
const MEANINGS: readonly [keyof typeof USED, string, string, string][] = [
  ['about', 'E7DA', 'open the About page', 'info-outline'],
  ['menu', 'E5D2', 'open the drawer', 'menu'],
  ['overflow', 'E5D4', 'open the overflow menu', 'more-vert'],
  ['back', 'E5C4', 'go back', 'arrow-back'],
  ['backIos', 'E5E0', 'go back (iOS chevron)', 'arrow-back-ios'],
  ['search', 'E8B6', 'open the search', 'search'],
  ['close', 'E5A8', 'leave the search', 'arrow-back'],
  ['submit', 'E9B4', 'submit the search', 'search'],
];

describe('Material glyphs', () => {
  it('lists every glyph the screens use', () => {
    // Comparing sorted keys fails both for a glyph missing from the table and for one listed
    // twice.
    expect(MEANINGS.map(([key]) => key).sort()).toEqual(Object.keys(USED).sort());
  });

  it.each(MEANINGS)('%s (U+%s, %s) is drawn as "%s"', (key, hex, _meaning, drawnName) => {
    const codePoint = Number.parseInt(hex, 16);
    expect(USED[key]).toBe(codePoint);
    // For about, E7DA is first replaced by E88F, and the names of E88F must then include
    // info-outline.
    expect(namesOf.get(drawableMaterialGlyph(codePoint))).toContain(drawnName);
  });

  it('draws a code point as it stands when the font has a fitting pictogram for it', () => {
    expect(drawableMaterialGlyph(MATERIAL_GLYPH.search)).toBe(MATERIAL_GLYPH.search);
    expect(drawableMaterialGlyph(MATERIAL_GLYPH.menu)).toBe(MATERIAL_GLYPH.menu);
  });
});
