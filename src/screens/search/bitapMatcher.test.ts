import Fuse from 'fuse.js/basic';

import { BitapMatcher, LONGEST_BITAP_PATTERN } from '@/screens/search/bitapMatcher';
import { MATCHER_OPTIONS, rankSearchTexts } from '@/screens/search/catalogueSearch';

/*
 * fuse.js is the reference: BitapMatcher must take the same decisions and
 * give the same scores, to the last bit, as its single-pattern match with
 * the search's settings.
 */

const FUSE_SETTINGS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
  ignoreDiacritics: false,
} as const;
const CASE_BLIND = { ...FUSE_SETTINGS, isCaseSensitive: false } as const;
const CASE_SENSITIVE = { ...FUSE_SETTINGS, isCaseSensitive: true } as const;

/** fuse.js's score of `text` for `pattern`, undefined when it does not match. */
function fuseScore(pattern: string, text: string, options: typeof CASE_BLIND | typeof CASE_SENSITIVE) {
  const { isMatch, score } = Fuse.match(pattern, text, options);
  return isMatch ? score : undefined;
}

/** BitapMatcher's score of `text` for `pattern`, case ignored by folding both first, as the search does. */
const caseBlindScore = (pattern: string, text: string) =>
  new BitapMatcher(pattern.toLowerCase()).score(text.toLowerCase());

/** Mulberry32: a small seeded generator, so that a failing case can be made again from its seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every kind of character a keyword holds, and characters that are special in other pattern languages. */
const MIXED_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .*-';
/** Few characters, so that texts are full of partial matches and repeated characters. */
const NARROW_CHARACTERS = 'aAb .-';
const LONGEST_TEXT = 200;

/** Patterns and texts drawn from one seed; texts are often made from the pattern so that many match. */
class PairGenerator {
  private readonly next: () => number;
  private characters = MIXED_CHARACTERS;

  constructor(seed: number) {
    this.next = seededRandom(seed);
  }

  private upTo(most: number): number {
    return Math.floor(this.next() * (most + 1));
  }

  private character(): string {
    return this.characters[this.upTo(this.characters.length - 1)]!;
  }

  private randomText(length: number): string {
    let text = '';
    for (let i = 0; i < length; i++) text += this.character();
    return text;
  }

  /** A new pattern of 1 to 32 characters, which also picks the characters of its texts. */
  pattern(): string {
    this.characters = this.next() < 0.6 ? MIXED_CHARACTERS : NARROW_CHARACTERS;
    return this.randomText(1 + this.upTo(LONGEST_BITAP_PATTERN - 1));
  }

  /** The pattern with up to `edits` characters inserted, removed or replaced, and its case changed here and there. */
  private misspelt(pattern: string, edits: number): string {
    const characters = [...pattern];
    for (let i = 0; i < edits; i++) {
      const at = this.upTo(characters.length);
      const edit = this.next();
      if (edit < 0.3) characters.splice(at, 0, this.character());
      else if (edit < 0.6) characters.splice(at, 1);
      else if (edit < 0.9) characters[at] = this.character();
      else characters[at] = characters[at]?.toUpperCase() ?? '';
    }
    return characters.join('');
  }

  /** A text of 0 to 200 characters to match `pattern` against. */
  text(pattern: string): string {
    const kind = this.next();
    if (kind < 0.3) return this.randomText(this.upTo(LONGEST_TEXT));
    if (kind < 0.4) {
      // One character of the pattern, or the pattern itself, over and over.
      const unit = this.next() < 0.5 ? pattern[this.upTo(pattern.length - 1)]! : pattern;
      return unit.repeat(Math.ceil(this.upTo(LONGEST_TEXT) / unit.length)).slice(0, LONGEST_TEXT);
    }
    // The pattern, misspelt, somewhere: often near the farthest location still accepted.
    const before = this.next() < 0.5 ? this.upTo(70) : this.upTo(150);
    const planted = this.misspelt(pattern, this.upTo(Math.ceil(pattern.length * 0.7)));
    return (this.randomText(before) + planted + this.randomText(this.upTo(50))).slice(0, LONGEST_TEXT);
  }
}

const PATTERNS_PER_SEED = 400;
const TEXTS_PER_PATTERN = 6;
const SEEDS = process.env.BITAP_TEST_SEED ? [Number(process.env.BITAP_TEST_SEED)] : [0x5eed, 20_240_611, 977_101];
const describeScore = (score: number | undefined) => (score === undefined ? 'no match' : String(score));

describe('BitapMatcher scores as fuse.js does', () => {
  it.each(SEEDS)('over generated patterns and texts (seed %i)', (seed) => {
    const generator = new PairGenerator(seed);
    const failures: string[] = [];
    let pairs = 0;
    let matches = 0;
    for (let p = 0; p < PATTERNS_PER_SEED; p++) {
      const pattern = generator.pattern();
      // One matcher per pattern for all its texts, long and short, as the search uses it.
      const caseBlind = new BitapMatcher(pattern.toLowerCase());
      const caseSensitive = new BitapMatcher(pattern);
      for (let t = 0; t < TEXTS_PER_PATTERN; t++) {
        const text = generator.text(pattern);
        const checks = [
          ['case ignored', fuseScore(pattern, text, CASE_BLIND), caseBlind.score(text.toLowerCase())],
          ['case sensitive', fuseScore(pattern, text, CASE_SENSITIVE), caseSensitive.score(text)],
        ] as const;
        for (const [mode, expected, actual] of checks) {
          pairs++;
          if (expected !== undefined) matches++;
          if (actual !== expected) {
            failures.push(
              `seed ${seed}, ${mode}: pattern ${JSON.stringify(pattern)}, text ${JSON.stringify(text)}: ` +
                `fuse.js ${describeScore(expected)}, BitapMatcher ${describeScore(actual)}`,
            );
          }
        }
      }
    }
    expect(failures).toEqual([]);
    // The generated pairs must test both decisions, not mostly one.
    expect(matches).toBeGreaterThan(pairs * 0.3);
    expect(matches).toBeLessThan(pairs * 0.8);
  });

  it.each([
    ['an empty text', 'a', '', undefined],
    ['an empty pattern, even against an empty text', '', '', undefined],
    ['a pattern longer than the text, its missing characters being errors', 'apples', 'app', 0.5],
    ['a pattern equal to the text, case ignored', 'Apple', 'aPPLE', 0],
    [
      'a pattern of 32 characters equal to the text',
      'abcdefghijklmnopqrstuvwxyz012345',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
      0,
    ],
    [
      'a pattern of 32 characters 3 in',
      'abcdefghijklmnopqrstuvwxyz012345',
      'xx abcdefghijklmnopqrstuvwxyz012345',
      0.03,
    ],
    ['repeated characters found at the start', 'aaa', 'aaaaaaaa', 0.001],
    ['repeated characters, too few of them', 'aaaa', 'aa', 0.5],
    ['an exact match at location 0', 'apple', 'apple pie', 0.001],
    ['an exact match 13 characters in', 'apple', 'abcdefghijkl apple', 0.13],
    ['an exact match 59 characters in', 'apple', `${'x'.repeat(59)}apple`, 0.59],
    ['an exact match 60 characters in, at the threshold', 'apple', `${'x'.repeat(60)}apple`, 0.6],
    ['an exact match 61 characters in, past the threshold', 'apple', `${'x'.repeat(61)}apple`, undefined],
    ['an exact match farther away than the distance', 'apple', `${'x'.repeat(150)}apple`, undefined],
    ['a letter missing', 'aple', 'red apple', 0.29],
    ['a character replaced', '2.0', 'version 2x0', 1 / 3 + 8 / 100],
    ['characters special elsewhere, taken as themselves', 'n*te', 'note*', 0.25],
    ['a blank pattern', ' ', 'a b', 0.01],
    ['letters outside ASCII, case ignored', 'café', 'CAFÉ au lait', 0.001],
    ['a letter outside ASCII replaced', 'naïve', 'naive', 0.2],
    ['nothing alike', 'zzzz', 'apple', undefined],
    // Matched with 3 errors at location 10 (0.4); the score given is that of
    // the last match seen after it: 4 errors at location 8.
    ['a match scored by a worse one seen later', 'sky clouds', 'apple notes cloud', 4 / 10 + 8 / 100],
    ['a match scored by a later one over the threshold', 'sky clouds', 'pineapple sky lap', 0.69],
  ])('%s: %j in %j scores %p', (_, pattern, text, expected) => {
    expect(fuseScore(pattern, text, CASE_BLIND)).toBe(expected);
    expect(caseBlindScore(pattern, text)).toBe(expected);
  });

  it('takes patterns up to 32 characters', () => {
    expect(() => new BitapMatcher('x'.repeat(LONGEST_BITAP_PATTERN))).not.toThrow();
    expect(() => new BitapMatcher('x'.repeat(LONGEST_BITAP_PATTERN + 1))).toThrow(RangeError);
  });
});

/** The former ranking, by fuse.js: Bitap scores, texts equal to the query first. Queries of at most 32 characters. */
function fuseRanking(query: string, texts: readonly string[]): number[] {
  const scores = new Map<number, number>();
  if (query.trim() === '') {
    texts.forEach((text, index) => {
      const { isMatch, score } = Fuse.match(query, text, MATCHER_OPTIONS);
      if (isMatch) scores.set(index, score);
    });
  } else {
    for (const { refIndex, score } of new Fuse(texts, MATCHER_OPTIONS).search(query)) scores.set(refIndex, score!);
  }
  texts.forEach((text, index) => {
    if (text.toLowerCase() === query.toLowerCase()) scores.set(index, 0);
  });
  return [...scores].sort(([ia, a], [ib, b]) => a - b || ia - ib).map(([index]) => index);
}

describe('rankSearchTexts ranks as fuse.js did', () => {
  const WORDS = ['Apple', 'apple', 'pie', 'red', 'Sky', 'clouds', 'cloud', '2.0', 'note*', 'notes', 'A', ' ', ''];
  const QUERY_WORDS = ['apple', 'aple', 'RED APPLE', 'clouds', 'sky c', 'note', '2x0', 'a', ' ', '  ', 'a ', 'zzzz'];

  it.each(SEEDS)('over generated catalogues and queries (seed %i)', (seed) => {
    const next = seededRandom(seed);
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
    const failures: string[] = [];
    for (let round = 0; round < 40; round++) {
      // Search texts as catalogues make them: keywords joined by spaces, some blank, some repeated.
      const texts = Array.from({ length: 1 + Math.floor(next() * 30) }, () =>
        Array.from({ length: 1 + Math.floor(next() * 4) }, () => pick(WORDS)).join(' '),
      );
      for (let q = 0; q < 8; q++) {
        const query = next() < 0.5 ? pick(QUERY_WORDS) : pick(texts).slice(0, LONGEST_BITAP_PATTERN);
        if (query === '') continue;
        const expected = fuseRanking(query, texts);
        const actual = rankSearchTexts(query, texts);
        if (actual.join() !== expected.join()) {
          failures.push(
            `seed ${seed}: ${JSON.stringify(query)} in ${JSON.stringify(texts)}: fuse.js ${expected}, now ${actual}`,
          );
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('leaves out blank texts unless the query is blank too', () => {
    const texts = ['a b', ' ', 'ab'];
    expect(rankSearchTexts('a ', texts)).toEqual(fuseRanking('a ', texts));
    expect(rankSearchTexts('a ', texts)).not.toContain(1);
    expect(rankSearchTexts(' ', texts)).toEqual(fuseRanking(' ', texts));
    expect(rankSearchTexts(' ', texts)).toContain(1);
  });
});
