/*
 * Runs catalogueSearch over small catalogues and checks which screens come back and in what order.
 * One shared catalogue is built at load and only read; tests that need repeats spread its bundles
 * into a new array. Results are compared as indices into its screens, or by object identity where
 * a route repeats, so the search has to return the catalogue's own definition objects. Queries
 * within the Bitap limit tolerate misspellings, while longer ones are expected to find only texts
 * holding one of their words literally.
 */
import type { ArticleBundle, ScreenDefinition } from '@/core/model/appModel';
import { screenDefinitionsEqual } from '@/core/catalogue/screenEquality';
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
    // Only the first two places are fixed here, so weaker fuzzy matches may follow them without
    // failing the test.
    expect(found('Sky Clouds').slice(0, 2)).toEqual([SKY_A, SKY_B]);
    expect(found('notes')[0]).toBe(NOTES);
  });

  it("orders by Bitap's score alone, not by how many words a text has", () => {
    // "apple" starts 13 characters in on the first text and 8 on the second.
    const { appConfig: config } = searchTestAppConfig([
      ['abcdefghijkl', 'apple'],
      ['q', 'r', 's', 't', 'apple'],
    ]);
    // The keyword counts tell the two screens apart: an exact match scores its location / 100, so
    // the five-keyword text gets 0.08 and comes before the two-keyword one at 0.13, although it
    // stands second in the catalogue.
    expect(catalogueSearch('apple', config.routeBundles).map((d) => d.searchKeywords.length)).toEqual([5, 2]);
  });

  it('never lists a screen without keywords, even by its exact title', () => {
    const screen = screens[WITHOUT_KEYWORDS]!;
    // Without this precondition the next check could pass for the wrong reason, merely because the
    // title matched no keywords.
    expect(screen.searchKeywords).toEqual([]);
    expect(found(screen.title)).not.toContain(WITHOUT_KEYWORDS);
  });

  it('lists a screen once even when the catalogue holds it twice', () => {
    const twice = [...bundles, bundles[RED_APPLE]!, bundles[SKY_B]!];
    expect(catalogueSearch('red apple', twice).filter((d) => d === screens[RED_APPLE])).toHaveLength(1);
    expect(catalogueSearch('clouds', twice).map((d) => screens.indexOf(d))).toEqual([SKY_A, SKY_B]);
  });

  describe('in a catalogue where a route repeats', () => {
    // The cast is unchecked at compile time; the first test of this group confirms the kind at run
    // time.
    const original = bundles[RED_APPLE] as ArticleBundle;
    // The definition is spread as well as the bundle: a copy of the bundle alone would still hold
    // the same definition object and test identity, not equality by value.
    const copy = { ...original, definition: { ...original.definition } };
    const retitled = { ...original, definition: { ...original.definition, title: 'Another red apple' } };
    // The joined text "red apples" holds "red apple" at location 0, so it scores 0.001 and not the
    // 0 of an equal text.
    const rekeyed = { ...original, definition: { ...original.definition, searchKeywords: ['red', 'apples'] } };
    /** The screens of this catalogue by name, found by identity. */
    const names = new Map<ScreenDefinition, string>([
      [original.definition, 'original'],
      [copy.definition, 'copy'],
      [retitled.definition, 'retitled'],
      [rekeyed.definition, 'rekeyed'],
      [screens[APPLE_PIE]!, 'apple pie'],
    ]);

    it('holds a copy equal by value to a screen and screens of its route that are not', () => {
      expect(original.kind).toBe('article');
      expect(copy.definition).not.toBe(original.definition);
      expect(screenDefinitionsEqual(copy.definition, original.definition)).toBe(true);
      expect(screenDefinitionsEqual(retitled.definition, original.definition)).toBe(false);
      expect(screenDefinitionsEqual(rekeyed.definition, original.definition)).toBe(false);
    });

    it.each([
      ['leaves out a copy equal by value', [copy], ['original', 'apple pie']],
      [
        'keeps a screen of the same text differing in its title, after the first',
        [retitled, copy],
        ['original', 'retitled', 'apple pie'],
      ],
      ['keeps a screen differing in its keywords', [copy, rekeyed], ['original', 'rekeyed', 'apple pie']],
    ])('%s', (_, added, expected) => {
      // In the second case the retitled screen stands between the original and its copy, so
      // comparing a screen only with the one kept just before it would let the copy through.
      const result = catalogueSearch('red apple', [...bundles, ...added]);
      expect(result.map((definition) => names.get(definition) ?? definition.route)).toEqual(expected);
    });
  });

  it('matches a blank query by Bitap like any other pattern, not as "everything"', () => {
    const result = found(' ');
    expect(result).toContain(RED_APPLE);
    // A pattern of one character allows no errors, so a text matches " " only if it really
    // contains a space.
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
      // Padding does not shorten, so words of more than 22 characters after the 18 of filler would
      // break the stated length. "notez" makes 23, and the 17 characters of padding then end in a
      // space, which must not count as a word found in other texts.
      expect(query).toHaveLength(40);
      expect(found(query)).toEqual(expected);
    });

    it('is not matched by Bitap, which would find a near miss', () => {
      // One wrong letter in five costs 1 / 5 = 0.2, well within the threshold of 0.6.
      expect(found('notez')).toContain(NOTES);
      expect(found(long('notez'))).toEqual([]);
    });

    it('still scores a text equal to it 0, before texts that contain one of its words', () => {
      const query = `${'x'.repeat(20)} ${'y'.repeat(20)}`;
      // The equal text is placed last and in upper case, so coming first shows that its score
      // decides, not catalogue order, and that case is ignored.
      const { appConfig: config } = searchTestAppConfig([['x'.repeat(20)], [query.toUpperCase()]]);
      expect(catalogueSearch(query, config.routeBundles).map((d) => d.searchKeywords)).toEqual([
        [query.toUpperCase()],
        ['x'.repeat(20)],
      ]);
    });
  });
});
