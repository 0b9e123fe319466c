import { LONGEST_BITAP_QUERY } from '@/screens/search/catalogueSearch';

/*
 * What both search benches type and search through: the same words given to
 * synthetic articles as keywords, the same query typed one character at a
 * time, and the same seeded generator, so that the Jest bench and the
 * browser bench measure the same work.
 */

/** The words the synthetic articles take their keywords from. */
export const WORDS: readonly string[] = [
  'cloud rain storm thunder lightning frost snow hail fog mist rainbow halo sundog aurora',
  'dusk dawn wind breeze gale tornado cyclone monsoon drizzle sleet ice glacier valley',
  'mountain river ocean harbour coast island desert forest meadow sky star moon sun',
  'noctilucent cirrus cumulus stratus nimbus pressure humidity barometer season solstice',
]
  .join(' ')
  .split(' ');

const TYPED = 'noctilucent clouds over the northern harbour at dusk';
/** Every prefix of a typed query up to 40 characters: one keystroke each, the last 8 past Bitap's longest. */
export const KEYSTROKES: readonly string[] = Array.from({ length: 40 }, (_, i) => TYPED.slice(0, i + 1));
/** The keystrokes Bitap matches itself. */
export const BITAP_KEYSTROKES: readonly string[] = KEYSTROKES.filter((query) => query.length <= LONGEST_BITAP_QUERY);

/** A small seeded generator: every run measures the same catalogue. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}
