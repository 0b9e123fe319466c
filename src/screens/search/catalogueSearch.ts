import type { RouteBundle, ScreenDefinition } from '@/core/model/appModel';
import { screenDefinitionsEqual } from '@/core/catalogue/screenEquality';

import { BITAP_DISTANCE, BITAP_THRESHOLD, BitapMatcher, LONGEST_BITAP_PATTERN } from '@/screens/search/bitapMatcher';

/**
 * The fuzzy matcher's settings, in fuse.js's terms (the library the search
 * is checked against): Bitap over the whole query, case ignored, a match
 * within 0.6 of exact, expected at the start of the text and at most 100
 * characters away from it. Scores are Bitap's own: the field-length norm
 * that fuse.js adds on top would reorder results by keyword count.
 */
export const MATCHER_OPTIONS = {
  threshold: BITAP_THRESHOLD,
  location: 0,
  distance: BITAP_DISTANCE,
  isCaseSensitive: false,
  ignoreLocation: false,
  useExtendedSearch: false,
  ignoreFieldNorm: true,
  includeScore: true,
} as const;

/** The longest pattern Bitap handles; a longer query is matched word by word. */
export const LONGEST_BITAP_QUERY = LONGEST_BITAP_PATTERN;
/** The score of a search text found by word containment. */
export const WORD_CONTAINMENT_SCORE = 0.5;

/** A search text with the screens that carry exactly that text, in bundle order. */
export interface SearchTextGroup {
  readonly text: string;
  readonly screens: ScreenDefinition[];
}

/**
 * The screens that can be found, grouped by search text (their keywords
 * joined by single spaces), the texts in order of first appearance. Screens
 * without keywords are left out.
 */
export function groupBySearchText(routeBundles: readonly RouteBundle[]): SearchTextGroup[] {
  const groups = new Map<string, SearchTextGroup>();
  // Indexed loops and a join only where there is more than one keyword: this
  // runs over every screen on every keystroke.
  for (let i = 0; i < routeBundles.length; i++) {
    const definition = (routeBundles[i] as RouteBundle).definition;
    const keywords = definition.searchKeywords;
    if (keywords.length === 0) continue;
    const text = keywords.length === 1 ? (keywords[0] as string) : keywords.join(' ');
    const group = groups.get(text);
    if (group) group.screens.push(definition);
    else groups.set(text, { text, screens: [definition] });
  }
  return Array.from(groups.values());
}

/** The score of a text that does not match. */
const UNMATCHED = -1;

/**
 * Bitap scores of the texts, by index. A blank text is not searched unless
 * the query is blank too: keywords that are all blank do not make a screen
 * findable, though Bitap would score them against a query with blanks in it.
 */
function bitapScores(query: string, lowered: string, loweredTexts: readonly string[]): Float64Array {
  const matcher = new BitapMatcher(lowered);
  const blankQuery = query.trim() === '';
  const scores = new Float64Array(loweredTexts.length).fill(UNMATCHED);
  loweredTexts.forEach((text, index) => {
    const score = matcher.score(text);
    if (score !== undefined && (blankQuery || text.trim() !== '')) scores[index] = score;
  });
  return scores;
}

/** Texts containing any word of the query, compared as plain text: no character is special. */
function wordContainmentScores(lowered: string, loweredTexts: readonly string[]): Float64Array {
  const words = lowered.split(/ +/).filter((word) => word !== '');
  return Float64Array.from(loweredTexts, (text) =>
    words.some((word) => text.includes(word)) ? WORD_CONTAINMENT_SCORE : UNMATCHED,
  );
}

/**
 * The indices of the texts that match `query`, best first: a text equal to
 * the query (case ignored) scores 0; a query Bitap can handle is scored by
 * Bitap, a longer one by word containment. Equal scores keep text order.
 */
export function rankSearchTexts(query: string, texts: readonly string[]): number[] {
  const lowered = query.toLowerCase();
  const loweredTexts = texts.map((text) => text.toLowerCase());
  // The length that counts is the pattern's Bitap sees, after lower-casing.
  const scores =
    lowered.length <= LONGEST_BITAP_QUERY
      ? bitapScores(query, lowered, loweredTexts)
      : wordContainmentScores(lowered, loweredTexts);
  const matching: number[] = [];
  loweredTexts.forEach((text, index) => {
    if (text === lowered) scores[index] = 0;
    if (scores[index] !== UNMATCHED) matching.push(index);
  });
  return byScoreThenIndex(matching, scores);
}

/**
 * The indices (in ascending order) sorted by their scores, equal scores
 * keeping index order. A short query matches thousands of texts with only a
 * few hundred distinct scores between them, so the scores are ranked once
 * and the indices placed by rank, stably, in one pass: no comparison sort
 * over the indices themselves.
 */
function byScoreThenIndex(indices: readonly number[], scores: Float64Array): number[] {
  const rankOf = new Map<number, number>();
  for (let i = 0; i < indices.length; i++) rankOf.set(scores[indices[i] as number] as number, 0);
  const distinct = Float64Array.from(rankOf.keys()).sort();
  const starts = new Int32Array(distinct.length + 1);
  for (let rank = 0; rank < distinct.length; rank++) rankOf.set(distinct[rank] as number, rank);
  const ranks = new Int32Array(indices.length);
  for (let i = 0; i < indices.length; i++) {
    const rank = rankOf.get(scores[indices[i] as number] as number) as number;
    ranks[i] = rank;
    starts[rank + 1]!++;
  }
  for (let rank = 1; rank <= distinct.length; rank++) starts[rank]! += starts[rank - 1]!;
  const sorted = new Array<number>(indices.length);
  for (let i = 0; i < indices.length; i++) sorted[starts[ranks[i] as number]!++] = indices[i] as number;
  return sorted;
}

/**
 * Appends screens, skipping any equal by value to one already taken. Equal
 * definitions have equal routes, so only screens of one route are compared.
 */
class DistinctScreens {
  readonly list: ScreenDefinition[] = [];
  private readonly byRoute = new Map<string, ScreenDefinition | ScreenDefinition[]>();

  add(definition: ScreenDefinition): void {
    const taken = this.byRoute.get(definition.route);
    if (taken === undefined) {
      this.byRoute.set(definition.route, definition);
    } else if (Array.isArray(taken)) {
      if (taken.some((other) => screenDefinitionsEqual(other, definition))) return;
      taken.push(definition);
    } else {
      if (screenDefinitionsEqual(taken, definition)) return;
      this.byRoute.set(definition.route, [taken, definition]);
    }
    this.list.push(definition);
  }
}

/**
 * The catalogue screens whose search keywords match `query`, best match
 * first; screens sharing a search text follow one another in bundle order.
 * Nothing is kept between calls.
 */
export function catalogueSearch(query: string, routeBundles: readonly RouteBundle[]): ScreenDefinition[] {
  if (query === '') return [];
  const groups = groupBySearchText(routeBundles);
  if (groups.length === 0) return [];
  const result = new DistinctScreens();
  for (const index of rankSearchTexts(
    query,
    groups.map((group) => group.text),
  )) {
    for (const screen of (groups[index] as SearchTextGroup).screens) result.add(screen);
  }
  return result.list;
}
