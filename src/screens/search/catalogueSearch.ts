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
  /** The text lower-cased, as the matcher reads it. */
  readonly lowered: string;
  readonly screens: ScreenDefinition[];
}

/**
 * The bit that tells ASCII lower-case letters from capitals: every code that
 * lower-casing changes (A to Z, or any outside ASCII) either lacks it or is
 * above 0x7f. A few that do not change lack it as well (controls, @, [ \ ] ^
 * _); a text with any of those is lower-cased anyway, which is only slower.
 */
const LOWER_CASE_BIT = 0x20;
const LAST_ASCII = 0x7f;
/** The code of the space that joins keywords. */
const SPACE = 0x20;

/**
 * Whether `keywords` joined by single spaces make `text`, compared in place:
 * a text is joined only for the group it starts.
 */
function joinsTo(keywords: readonly string[], text: string): boolean {
  let at = 0;
  for (let k = 0; k < keywords.length; k++) {
    const keyword = keywords[k] as string;
    if (k !== 0) {
      if (text.charCodeAt(at) !== SPACE) return false;
      at++;
    }
    if (!text.startsWith(keyword, at)) return false;
    at += keyword.length;
  }
  return at === text.length;
}

/**
 * The screens that can be found, grouped by search text (their keywords
 * joined by single spaces), the texts in order of first appearance. Screens
 * without keywords are left out.
 *
 * This runs over every screen on every keystroke, so no text is joined to
 * be looked up: each screen's keywords are hashed as the text they make
 * (equal texts hash alike however their keywords split them), in an
 * open-addressing table sized for the catalogue, and a text is joined only
 * for the group it starts. The same pass over the characters tells whether
 * the text may have any that lower-casing changes, and only those texts are
 * lower-cased. Over 200 articles in Chromium, grouping by a map of joined
 * texts and lower-casing every text makes the whole search about a fifth
 * slower (scripts/bench-search-browser.mjs).
 */
export function groupBySearchText(routeBundles: readonly RouteBundle[]): SearchTextGroup[] {
  const groups: SearchTextGroup[] = [];
  // At least twice as many slots as screens, a power of two: each holds a group's index plus one, 0 when free.
  let slots = 2;
  while (slots < routeBundles.length * 2) slots *= 2;
  const mask = slots - 1;
  const table = new Int32Array(slots);
  const hashes = new Int32Array(routeBundles.length);
  for (let i = 0; i < routeBundles.length; i++) {
    const definition = (routeBundles[i] as RouteBundle).definition;
    const keywords = definition.searchKeywords;
    if (keywords.length === 0) continue;
    let hash = 0;
    // The bits set in every code of the text, and in any.
    let inEvery = -1;
    let inAny = 0;
    for (let k = 0; k < keywords.length; k++) {
      const keyword = keywords[k] as string;
      if (k !== 0) hash = ((hash << 5) - hash + SPACE) | 0;
      for (let c = 0; c < keyword.length; c++) {
        const code = keyword.charCodeAt(c);
        hash = ((hash << 5) - hash + code) | 0;
        inEvery &= code;
        inAny |= code;
      }
    }
    const changesCase = (inEvery & LOWER_CASE_BIT) === 0 || inAny > LAST_ASCII;
    let slot = (hash ^ (hash >>> 16)) & mask;
    for (;;) {
      const entry = table[slot] as number;
      if (entry === 0) {
        table[slot] = groups.length + 1;
        hashes[groups.length] = hash;
        const text = keywords.length === 1 ? (keywords[0] as string) : keywords.join(' ');
        groups.push({ text, lowered: changesCase ? text.toLowerCase() : text, screens: [definition] });
        break;
      }
      const group = groups[entry - 1] as SearchTextGroup;
      if (hashes[entry - 1] === hash && joinsTo(keywords, group.text)) {
        group.screens.push(definition);
        break;
      }
      slot = (slot + 1) & mask;
    }
  }
  return groups;
}

/** The score of a text that does not match. */
const UNMATCHED = -1;

/**
 * Bitap scores of the texts, by index. A blank text is not searched unless
 * the query is blank too: keywords that are all blank do not make a screen
 * findable, though Bitap would score them against a query with blanks in it.
 *
 * Scores are kept in plain arrays: filling a Float64Array through
 * `Float64Array.from(texts, score)` made the whole search about a fifth
 * slower in Chromium and in Node.
 */
function bitapScores(query: string, lowered: string, loweredTexts: readonly string[]): number[] {
  const matcher = new BitapMatcher(lowered);
  const blankQuery = query.trim() === '';
  return loweredTexts.map((text) => {
    const score = matcher.score(text);
    return score !== undefined && (blankQuery || text.trim() !== '') ? score : UNMATCHED;
  });
}

/** Texts containing any word of the query, compared as plain text: no character is special. */
function wordContainmentScores(lowered: string, loweredTexts: readonly string[]): number[] {
  const words = lowered.split(/ +/).filter((word) => word !== '');
  return loweredTexts.map((text) => (words.some((word) => text.includes(word)) ? WORD_CONTAINMENT_SCORE : UNMATCHED));
}

/**
 * The indices of the texts that match `query`, best first: a text equal to
 * the query (case ignored) scores 0; a query Bitap can handle is scored by
 * Bitap, a longer one by word containment. Equal scores keep text order.
 */
export function rankSearchTexts(query: string, texts: readonly string[]): number[] {
  return rankLoweredTexts(
    query,
    texts.map((text) => text.toLowerCase()),
  );
}

/** `rankSearchTexts` over texts already lower-cased. */
function rankLoweredTexts(query: string, loweredTexts: readonly string[]): number[] {
  const lowered = query.toLowerCase();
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
 * first; screens sharing a search text follow one another in bundle order,
 * a screen equal to one listed before it left out. Nothing is kept between
 * calls.
 */
export function catalogueSearch(query: string, routeBundles: readonly RouteBundle[]): ScreenDefinition[] {
  if (query === '') return [];
  const groups = groupBySearchText(routeBundles);
  if (groups.length === 0) return [];
  const ranked = rankLoweredTexts(
    query,
    groups.map((group) => group.lowered),
  );
  const distinct = new DistinctScreens();
  for (const index of ranked) for (const screen of (groups[index] as SearchTextGroup).screens) distinct.add(screen);
  return distinct.list;
}
