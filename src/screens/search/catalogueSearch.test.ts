import { freshAppConfig } from '@/test/appConfigFixture';

import { catalogueSearch, LONGEST_BITAP_QUERY } from '@/screens/search/catalogueSearch';
import { searchTestAppConfig } from '@/test/searchTestCatalogue';

const { appConfig, screens } = searchTestAppConfig();
const bundles = appConfig.routeBundles;
/** Indices into the catalogue's screens of what `query` finds, in result order. */
const found = (query: string) => catalogueSearch(query, bundles).map((definition) => screens.indexOf(definition));

// Screens by their keywords (see TEST_KEYWORDS); the ninth has none.
const RED_APPLE = 0;
const SKY_A = 1;
const SKY_B = 2;
const VERSION_DOT = 3;
const VERSION_X = 4;
const NOTE_STAR = 5;
const NOTES = 6;
const APPLE_PIE = 7;
const WITHOUT_KEYWORDS = 8;

/** `words` after filler words that no search text contains, 40 characters in all. */
const long = (words: string) => `qqqqqqqq wwwwwwww ${words}`.padEnd(40, ' j');

describe('catalogueSearch', () => {
  it.each([
    ['Apple', [APPLE_PIE, RED_APPLE]],
    ['aple', [APPLE_PIE, RED_APPLE]],
    ['RED APPLE', [RED_APPLE, APPLE_PIE]],
    ['clouds', [SKY_A, SKY_B]],
    ['zzzz', []],
    ['', []],
  ])('%j finds %j, best first', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('ranks an exact match (case ignored) before fuzzy ones', () => {
    expect(found('Sky Clouds').slice(0, 2)).toEqual([SKY_A, SKY_B]);
    expect(found('notes')[0]).toBe(NOTES);
  });

  it("orders by Bitap's score alone, not by how many words a text has", () => {
    // "apple" starts 13 characters in on the first text and 8 on the second.
    const { appConfig: config } = searchTestAppConfig([
      ['abcdefghijkl', 'apple'],
      ['q', 'r', 's', 't', 'apple'],
    ]);
    expect(catalogueSearch('apple', config.routeBundles).map((d) => d.searchKeywords.length)).toEqual([5, 2]);
  });

  it('never lists a screen without keywords, even by its exact title', () => {
    const screen = screens[WITHOUT_KEYWORDS]!;
    expect(screen.searchKeywords).toEqual([]);
    expect(found(screen.title)).not.toContain(WITHOUT_KEYWORDS);
  });

  it('lists a screen once even when the catalogue holds it twice', () => {
    const twice = [...bundles, bundles[RED_APPLE]!, bundles[SKY_B]!];
    expect(catalogueSearch('red apple', twice).filter((d) => d === screens[RED_APPLE])).toHaveLength(1);
    expect(catalogueSearch('clouds', twice).map((d) => screens.indexOf(d))).toEqual([SKY_A, SKY_B]);
  });

  it('matches a blank query by Bitap like any other pattern, not as "everything"', () => {
    const result = found(' ');
    expect(result).toContain(RED_APPLE);
    expect(result).not.toContain(NOTE_STAR);
  });

  it('finds nothing in a catalogue whose screens have no keywords, not even its own title', () => {
    const { appConfig: build } = freshAppConfig();
    expect(build.routeBundles.flatMap((b) => b.definition.searchKeywords)).toEqual([]);
    expect(catalogueSearch('a', build.routeBundles)).toEqual([]);
    expect(catalogueSearch(build.title.replace(/"/g, ''), build.routeBundles)).toEqual([]);
  });

  describe(`a query over ${LONGEST_BITAP_QUERY} characters`, () => {
    it.each([
      ['2.0 note*', [VERSION_DOT, NOTE_STAR]],
      ['2x0', [VERSION_X]],
      ['.*', []],
      ['notez', []],
    ])('of the words %j finds texts containing one of them literally: %j', (words, expected) => {
      const query = long(words);
      expect(query).toHaveLength(40);
      expect(found(query)).toEqual(expected);
    });

    it('is not matched by Bitap, which would find a near miss', () => {
      expect(found('notez')).toContain(NOTES);
      expect(found(long('notez'))).toEqual([]);
    });

    it('still scores a text equal to it 0, before texts that contain one of its words', () => {
      const query = `${'x'.repeat(20)} ${'y'.repeat(20)}`;
      const { appConfig: config } = searchTestAppConfig([['x'.repeat(20)], [query.toUpperCase()]]);
      expect(catalogueSearch(query, config.routeBundles).map((d) => d.searchKeywords)).toEqual([
        [query.toUpperCase()],
        ['x'.repeat(20)],
      ]);
    });
  });
});
