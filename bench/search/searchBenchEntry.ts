import Fuse from 'fuse.js/basic';

import type { CatalogueData, ScreenData } from '@/core/catalogue/catalogueData';
import { createCatalogue } from '@/core/catalogue/catalogueBuilder';
import { adUnitIdsFor } from '@/core/config/adUnitIds';
import { buildAppConfig } from '@/core/config/buildAppConfig';
import { withDefaults } from '@formats/buildConfig/buildConfigForms';
import type { RouteBundle } from '@/core/model/appModel';

import { BitapMatcher } from '@/screens/search/bitapMatcher';
import { catalogueSearch, groupBySearchText, MATCHER_OPTIONS, rankSearchTexts } from '@/screens/search/catalogueSearch';

import { BITAP_KEYSTROKES, KEYSTROKES, seededRandom, WORDS } from './searchWorkload';

/*
 * The entry of the search bench's bundle (scripts/bench-search-browser.mjs),
 * which Chromium and Node run alike: catalogues of a given number of
 * articles made from a real catalogue's data and built as the app builds
 * them, and the time per keystroke of the search and of fuse.js over the same
 * search texts, taken in one run so that the two can be compared as a ratio
 * on any machine.
 */

/**
 * `data` with articles added until it holds `articles`, copies of its first
 * one on their own routes, and every article given one to four keywords.
 */
export function withArticles(data: CatalogueData, articles: number): CatalogueData {
  const copy = JSON.parse(JSON.stringify(data)) as CatalogueData;
  const screens = copy.screens as ScreenData[];
  const existing = screens.filter((screen) => screen.kind === 'article');
  const model = existing[0];
  if (model === undefined) throw new Error('search bench: the catalogue has no article to copy');
  const added: ScreenData[] = [];
  for (let i = existing.length; i < articles; i++) {
    const name = `custompage_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`;
    added.push({ ...model, name, route: `/${name}`, title: `Article ${i + 1}`, secondaryTitle: `Article ${i + 1}` });
  }
  screens.splice(existing.length, 0, ...added);
  const next = seededRandom(articles);
  const pick = () => WORDS[Math.floor(next() * WORDS.length)] as string;
  for (let i = 0; i < screens.length; i++) {
    const screen = screens[i] as ScreenData;
    if (screen.kind !== 'article') continue;
    screens[i] = { ...screen, searchKeywords: Array.from({ length: 1 + Math.floor(next() * 4) }, pick) };
  }
  return copy;
}

/** The route bundles of `data`, made as the app makes them. */
export function routeBundlesOf(data: CatalogueData): readonly RouteBundle[] {
  const config = withDefaults({});
  const catalogue = createCatalogue(data, config, adUnitIdsFor(config, 'android', false));
  return buildAppConfig(data.app, catalogue, config).routeBundles;
}

/** What is timed: a name and one keystroke's work. */
export type Candidate = readonly [name: string, run: (query: string) => unknown];

/** Timing settings: the shortest batch (so that a coarse clock does not matter) and how many batches. */
export interface TimingSettings {
  readonly batchMs: number;
  readonly samples: number;
}

/** How many passes over `queries` take `run` at least `batchMs`. */
function passesFor(queries: readonly string[], run: (query: string) => unknown, batchMs: number): number {
  let passes = 1;
  for (;;) {
    const start = performance.now();
    for (let pass = 0; pass < passes; pass++) for (let q = 0; q < queries.length; q++) run(queries[q] as string);
    const elapsed = performance.now() - start;
    if (elapsed >= batchMs) return passes;
    passes = elapsed <= 0 ? passes * 10 : Math.ceil((passes * batchMs * 1.2) / elapsed);
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/**
 * Microseconds per query for each candidate: the median over `samples`
 * batches, the candidates' batches taken in turn so that any drift of the
 * machine's speed falls on all of them alike.
 */
export function microsecondsPerQuery(
  candidates: readonly Candidate[],
  queries: readonly string[],
  { batchMs, samples }: TimingSettings,
): Record<string, number> {
  const passes = candidates.map(([, run]) => passesFor(queries, run, batchMs));
  const times = candidates.map(() => [] as number[]);
  for (let sample = 0; sample < samples; sample++) {
    for (let turn = 0; turn < candidates.length; turn++) {
      const c = (turn + sample) % candidates.length;
      const run = (candidates[c] as Candidate)[1];
      const count = passes[c] as number;
      const start = performance.now();
      for (let pass = 0; pass < count; pass++) for (let q = 0; q < queries.length; q++) run(queries[q] as string);
      (times[c] as number[]).push(((performance.now() - start) * 1000) / (count * queries.length));
    }
  }
  const result: Record<string, number> = {};
  candidates.forEach(([name], c) => (result[name] = median(times[c] as number[])));
  return result;
}

/** How many of the lower-cased texts BitapMatcher finds for `query`. */
function bitapMatches(query: string, loweredTexts: readonly string[]): number {
  const matcher = new BitapMatcher(query.toLowerCase());
  let found = 0;
  for (const text of loweredTexts) if (matcher.score(text) !== undefined) found++;
  return found;
}

/** How many of the texts fuse.js finds for `query`, its index built afresh as a search per keystroke would. */
const fuseMatches = (query: string, texts: readonly string[]) => new Fuse(texts, MATCHER_OPTIONS).search(query).length;

export interface SearchBenchFigures {
  readonly screens: number;
  readonly searchTexts: number;
  /** Screens found per keystroke, to show the matcher had work to do. */
  readonly matches: readonly number[];
  /** Microseconds per keystroke, by candidate. */
  readonly perKeystroke: Record<string, number>;
}

/**
 * The search's figures over `data` grown to `articles` articles. Stops with
 * an error when BitapMatcher and fuse.js find different texts: the ratio
 * between them means something only while they do the same work.
 */
export function measureSearch(data: CatalogueData, articles: number, timing: TimingSettings): SearchBenchFigures {
  const bundles = routeBundlesOf(withArticles(data, articles));
  const texts = groupBySearchText(bundles).map((group) => group.text);
  const loweredTexts = texts.map((text) => text.toLowerCase());
  const bitap = BITAP_KEYSTROKES.map((query) => bitapMatches(query, loweredTexts));
  const fuse = BITAP_KEYSTROKES.map((query) => fuseMatches(query, texts));
  const differs = bitap.findIndex((found, i) => found !== fuse[i]);
  if (differs >= 0) {
    throw new Error(
      `search bench: for "${BITAP_KEYSTROKES[differs]}" BitapMatcher finds ${bitap[differs]} texts, fuse.js ${fuse[differs]}`,
    );
  }
  const whole = microsecondsPerQuery(
    [
      ['whole search', (query) => catalogueSearch(query, bundles)],
      ['grouping by search text', () => groupBySearchText(bundles)],
      ['ranking (Bitap or words)', (query) => rankSearchTexts(query, texts)],
      ['fuse.js, 1–40 characters', (query) => fuseMatches(query, texts)],
    ],
    KEYSTROKES,
    timing,
  );
  const bitapOnly = microsecondsPerQuery(
    [
      ['Bitap alone, 1–32 characters', (query) => bitapMatches(query, loweredTexts)],
      ['fuse.js, 1–32 characters', (query) => fuseMatches(query, texts)],
    ],
    BITAP_KEYSTROKES,
    timing,
  );
  return {
    screens: bundles.filter((bundle) => bundle.definition.searchKeywords.length > 0).length,
    searchTexts: texts.length,
    matches: KEYSTROKES.map((query) => catalogueSearch(query, bundles).length),
    perKeystroke: { ...whole, ...bitapOnly },
  };
}

(globalThis as { korvelSearchBench?: unknown }).korvelSearchBench = { measureSearch, microsecondsPerQuery };
