import Fuse, { type IFuseOptions } from 'fuse.js/basic';

import type { RouteBundle, ScreenDefinition } from '@/core/catalogueTypes';
import { screenDefinitionHash, screenDefinitionsEqual } from '@/core/screenEquality';

/**
 * The fuzzy matcher's settings: Bitap over the whole query, case ignored,
 * a match within 0.6 of exact, expected at the start of the text and at most
 * 100 characters away from it. Scores are Bitap's own: the field-length norm
 * that fuse.js adds on top would reorder results by keyword count.
 */
export const MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  useExtendedSearch: false,
  ignoreFieldNorm: true,
  includeScore: true,
};

/** The longest pattern Bitap handles; a longer query is matched word by word. */
export const LONGEST_BITAP_QUERY = 32;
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

interface ScoredText {
  readonly index: number;
  readonly score: number;
}

/** Bitap scores of the matching texts, by fuse.js. */
function bitapScores(query: string, texts: readonly string[]): ScoredText[] {
  // fuse.js answers a blank query with every text, unscored; Bitap itself
  // matches blanks like any other character, so such a query goes text by text.
  if (query.trim() === '') {
    return texts.flatMap((text, index) => {
      const { isMatch, score } = Fuse.match(query, text, MATCHER_OPTIONS);
      return isMatch ? [{ index, score }] : [];
    });
  }
  return (
    new Fuse(texts, MATCHER_OPTIONS)
      .search(query)
      // includeScore gives every result a score; were one missing, it would rank last.
      .map(({ refIndex, score }) => ({ index: refIndex, score: score ?? 1 }))
  );
}

/** Texts containing any word of the query, compared as plain text: no character is special. */
function wordContainmentScores(lowered: string, loweredTexts: readonly string[]): ScoredText[] {
  const words = lowered.split(/ +/).filter((word) => word !== '');
  return loweredTexts.flatMap((text, index) =>
    words.some((word) => text.includes(word)) ? [{ index, score: WORD_CONTAINMENT_SCORE }] : [],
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
  const scored =
    lowered.length <= LONGEST_BITAP_QUERY ? bitapScores(query, texts) : wordContainmentScores(lowered, loweredTexts);
  const scores = new Map<number, number>(scored.map(({ index, score }) => [index, score]));
  loweredTexts.forEach((text, index) => {
    if (text === lowered) scores.set(index, 0);
  });
  return [...scores.entries()].sort(([ia, a], [ib, b]) => a - b || ia - ib).map(([index]) => index);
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
