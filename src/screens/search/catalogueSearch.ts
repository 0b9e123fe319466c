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
 * lower-cased. The loops read no global: under Jest's module sandbox, where
 * the benchmarks run, a global lookup costs more than a step of them.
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
 */
function bitapScores(query: string, lowered: string, loweredTexts: readonly string[]): Float64Array {
  const matcher = new BitapMatcher(lowered);
  const blankQuery = query.trim() === '';
  const scores = new Float64Array(loweredTexts.length);
  for (let i = 0; i < loweredTexts.length; i++) {
    const text = loweredTexts[i] as string;
    const score = matcher.score(text);
    scores[i] = score !== undefined && (blankQuery || text.trim() !== '') ? score : UNMATCHED;
  }
  return scores;
}

/** Texts containing any word of the query, compared as plain text: no character is special. */
function wordContainmentScores(lowered: string, loweredTexts: readonly string[]): Float64Array {
  const words = lowered.split(/ +/).filter((word) => word !== '');
  const scores = new Float64Array(loweredTexts.length);
  for (let i = 0; i < loweredTexts.length; i++) {
    const text = loweredTexts[i] as string;
    let contains = false;
    for (let w = 0; w < words.length && !contains; w++) contains = text.includes(words[w] as string);
    scores[i] = contains ? WORD_CONTAINMENT_SCORE : UNMATCHED;
  }
  return scores;
}

/**
 * The indices of the texts that match `query`, best first: a text equal to
 * the query (case ignored) scores 0; a query Bitap can handle is scored by
 * Bitap, a longer one by word containment. Equal scores keep text order.
 */
export function rankSearchTexts(query: string, texts: readonly string[]): number[] {
  const loweredTexts = new Array<string>(texts.length);
  for (let i = 0; i < texts.length; i++) loweredTexts[i] = (texts[i] as string).toLowerCase();
  return rankLoweredTexts(query, loweredTexts);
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
  for (let i = 0; i < loweredTexts.length; i++) {
    if (loweredTexts[i] === lowered) scores[i] = 0;
    if (scores[i] !== UNMATCHED) matching.push(i);
  }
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
 * Whether two of the screens of the groups at `indices` may be equal. Equal
 * definitions have equal routes and equal keywords, so they share a group:
 * only the routes of screens in groups of more than one are looked at, and
 * none repeating means that every screen listed is distinct. A route shared
 * by two groups counts as well, though it cannot make two screens equal.
 */
function mayHoldEqualScreens(groups: readonly SearchTextGroup[], indices: readonly number[]): boolean {
  const routes = new Set<string>();
  for (let i = 0; i < indices.length; i++) {
    const screens = (groups[indices[i] as number] as SearchTextGroup).screens;
    if (screens.length === 1) continue;
    for (let j = 0; j < screens.length; j++) {
      const size = routes.size;
      routes.add((screens[j] as ScreenDefinition).route);
      if (routes.size === size) return true;
    }
  }
  return false;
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
  const loweredTexts = new Array<string>(groups.length);
  for (let i = 0; i < groups.length; i++) loweredTexts[i] = (groups[i] as SearchTextGroup).lowered;
  const ranked = rankLoweredTexts(query, loweredTexts);
  // Routes are unique in a catalogue that passes the catalogue check, so the
  // screens are compared only where one repeats.
  if (mayHoldEqualScreens(groups, ranked)) {
    const distinct = new DistinctScreens();
    for (const index of ranked) for (const screen of (groups[index] as SearchTextGroup).screens) distinct.add(screen);
    return distinct.list;
  }
  const result: ScreenDefinition[] = [];
  for (let i = 0; i < ranked.length; i++) {
    const screens = (groups[ranked[i] as number] as SearchTextGroup).screens;
    for (let j = 0; j < screens.length; j++) result.push(screens[j] as ScreenDefinition);
  }
  return result;
}
