import Fuse from 'fuse.js/basic';

import type { ArticleBundle, RouteBundle } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';

import { BitapMatcher } from '@/screens/search/bitapMatcher';
import { catalogueSearch, groupBySearchText, MATCHER_OPTIONS, rankSearchTexts } from '@/screens/search/catalogueSearch';

import { BITAP_KEYSTROKES, KEYSTROKES, seededRandom, WORDS } from './searchWorkload';

/*
 * Time per keystroke of catalogueSearch over synthetic catalogues: the query
 * is typed one character at a time up to 40 characters, and every prefix is
 * one keystroke. Each keystroke rebuilds everything, as the search does; the
 * parts (grouping, ranking, Bitap matching alone) are timed apart as well,
 * and so is fuse.js's search over the same texts, the matcher the search
 * used before BitapMatcher, which scores the same. A catalogue of the same
 * size whose every route is on two equal screens (one the catalogue check
 * turns down) is timed too: there the search compares screens to leave out
 * the equal ones.
 *
 * These are Jest's figures: under its module sandbox a global such as
 * `Math.min` costs far more than in an engine, so they overstate the loops
 * that use one. scripts/bench-search-browser.mjs times the search where it
 * runs, in Chromium and in Node.
 */

const ROUNDS = 3;

/** How many of the (lower-cased) texts BitapMatcher finds for `query`. */
function bitapMatches(query: string, loweredTexts: readonly string[]): number {
  const matcher = new BitapMatcher(query.toLowerCase());
  return loweredTexts.filter((text) => matcher.score(text) !== undefined).length;
}

/** How many of the texts fuse.js finds for `query`, its index built afresh as the search would. */
const fuseMatches = (query: string, texts: readonly string[]) => new Fuse(texts, MATCHER_OPTIONS).search(query).length;

function syntheticCatalogue(size: number): RouteBundle[] {
  const template = freshAppConfig().appConfig.routeBundles.find((b) => b.kind === 'article') as ArticleBundle;
  const next = seededRandom(size);
  const pick = () => WORDS[Math.floor(next() * WORDS.length)] as string;
  return Array.from({ length: size }, (_, i) => ({
    ...template,
    definition: {
      ...template.definition,
      route: `/custompage_${1600000000 + i}_${i.toString(16).padStart(10, '0')}`,
      title: `Synthetic page ${i}`,
      searchKeywords: Array.from({ length: 1 + Math.floor(next() * 4) }, pick),
    },
  }));
}

/** Milliseconds now, to the microsecond: the test environment's `performance.now` ticks in whole milliseconds. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds each query takes `run`, the mean of a few rounds after one untimed round. */
function timesPerQuery(queries: readonly string[], run: (query: string) => unknown): number[] {
  for (const query of queries) run(query);
  const totals = queries.map(() => 0);
  for (let round = 0; round < ROUNDS; round++) {
    queries.forEach((query, i) => {
      const start = now();
      run(query);
      totals[i]! += now() - start;
    });
  }
  return totals.map((total) => total / ROUNDS);
}

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const ms = (value: number) => `${value.toFixed(3)} ms`;

describe('catalogueSearch per keystroke', () => {
  it.each([
    [50, 'none (the size of a real catalogue)'],
    [1_000, 'at most 1 ms'],
    [10_000, 'at most 10 ms'],
  ])('%i screens (target: %s)', (size, target) => {
    const bundles = syntheticCatalogue(size);
    const texts = groupBySearchText(bundles).map((group) => group.text);
    const loweredTexts = texts.map((text) => text.toLowerCase());
    const matched = KEYSTROKES.map((query) => catalogueSearch(query, bundles).length);
    const everyRouteTwice = [...bundles.slice(0, size / 2), ...bundles.slice(0, size / 2)];

    const whole = timesPerQuery(KEYSTROKES, (q) => catalogueSearch(q, bundles));
    /** Mean of the whole search over the queries of `from` to `to` characters. */
    const byLength = (from: number, to: number) => mean(whole.slice(from - 1, to));
    const rows: [string, number][] = [
      ['whole search, 1–40 characters', mean(whole)],
      ['  grouping by search text', mean(timesPerQuery(KEYSTROKES, () => groupBySearchText(bundles)))],
      ['  ranking (Bitap or words)', mean(timesPerQuery(KEYSTROKES, (q) => rankSearchTexts(q, texts)))],
      ['  Bitap alone, 1–32 characters', mean(timesPerQuery(BITAP_KEYSTROKES, (q) => bitapMatches(q, loweredTexts)))],
      ['  fuse.js instead, 1–32 characters', mean(timesPerQuery(BITAP_KEYSTROKES, (q) => fuseMatches(q, texts)))],
      ['whole search, 1–8 characters', byLength(1, 8)],
      ['whole search, 9–16 characters', byLength(9, 16)],
      ['whole search, 17–32 characters', byLength(17, 32)],
      ['whole search, 33–40 (word containment)', byLength(33, 40)],
      ['slowest keystroke', Math.max(...whole)],
      ['every route on two screens, 1–40', mean(timesPerQuery(KEYSTROKES, (q) => catalogueSearch(q, everyRouteTwice)))],
    ];
    console.log(
      [
        `catalogueSearch over ${size} screens (${texts.length} distinct search texts), target per keystroke: ${target}`,
        ...rows.map(([label, value]) => `${label.padEnd(42)} ${ms(value)}`),
        `matches per keystroke: ${matched.join(' ')}`,
      ].join('\n'),
    );
    // The synthetic catalogue must give the matcher real work: short prefixes find many screens.
    expect(matched[0]).toBeGreaterThan(0);
    // What is timed against fuse.js finds what fuse.js finds.
    expect(BITAP_KEYSTROKES.map((q) => bitapMatches(q, loweredTexts))).toEqual(
      BITAP_KEYSTROKES.map((q) => fuseMatches(q, texts)),
    );
  });
});
