import type { RouteBundle, ScreenDefinition } from '@/core/model/appModel';
import { screenDefinitionHash, screenDefinitionsEqual } from '@/core/catalogue/screenEquality';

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
  for (const { definition } of routeBundles) {
    if (definition.searchKeywords.length === 0) continue;
    const text = definition.searchKeywords.join(' ');
    const group = groups.get(text);
    if (group) group.screens.push(definition);
    else groups.set(text, { text, screens: [definition] });
  }
  return [...groups.values()];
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
  return matching.sort((a, b) => scores[a]! - scores[b]! || a - b);
}

/** Appends screens, skipping any equal by value to one already taken. */
class DistinctScreens {
  readonly list: ScreenDefinition[] = [];
  private readonly byHash = new Map<number, ScreenDefinition[]>();

  add(definition: ScreenDefinition): void {
    const hash = screenDefinitionHash(definition);
    const bucket = this.byHash.get(hash);
    if (bucket?.some((taken) => screenDefinitionsEqual(taken, definition))) return;
    if (bucket) bucket.push(definition);
    else this.byHash.set(hash, [definition]);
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
