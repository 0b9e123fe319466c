/*
 * Runs openingTap over hand-made click lists in dispatch order. countBefore cuts each list at the
 * moment the article's screen appeared, so a click past the cut must not affect the answer, even
 * one that landed on a tile.
 */
import { openingTap } from './benchTaps';

/** A tap the bench sent at `time`, which the page got to handle at `at`. */
const sent = (time: number, at: number, onTile = true) => ({ time, at, trusted: true, onTile });
/**
 * Untrusted, and its time equals its handling time, so picking it by mistake would show: the
 * replay case would give 950 where the original tap's 200 is expected.
 */
const replayed = (at: number) => ({ time: at, at, trusted: false, onTile: true });

describe('the tap that opened the article', () => {
  it.each([
    [
      'the first tap on a tile, though later ones queued behind it came before the article',
      [sent(100, 110, false), sent(200, 900), sent(300, 930), sent(400, 960)],
      4,
      { time: 200, at: 900, replayed: false },
    ],
    [
      'a tap on a tile the page replayed once it could',
      [sent(100, 110, false), sent(200, 210), sent(300, 310), replayed(950)],
      4,
      { time: 200, at: 210, replayed: true },
    ],
    [
      'the last tap when none landed on a tile',
      [sent(100, 110, false), sent(200, 210, false)],
      2,
      { time: 200, at: 210, replayed: false },
    ],
    [
      'the last tap dispatched before the article, not one after it',
      [sent(100, 110, false), sent(200, 210, false), sent(300, 310)],
      2,
      { time: 200, at: 210, replayed: false },
    ],
  ])('is %s', (_, taps, countBefore, expected) => {
    expect(openingTap(taps, countBefore)).toEqual(expected);
  });

  // A count of 0 leaves an empty slice and a lone untrusted click is filtered out, so there is no
  // last tap to fall back on.
  it.each([
    ['no tap before the screen was added', [sent(100, 110)], 0],
    ['only clicks the page made itself', [replayed(100)], 1],
  ])('is unknown with %s', (_, taps, countBefore) => {
    expect(openingTap(taps, countBefore)).toBeNull();
  });
});
