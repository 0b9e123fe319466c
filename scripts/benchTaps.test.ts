import { openingTap } from './benchTaps';

const sent = (time: number, onTile = true) => ({ time, trusted: true, onTile });
const replayed = (time: number) => ({ time, trusted: false, onTile: true });

describe('the tap that opened the article', () => {
  it.each([
    [
      'the last tap before the screen was added',
      [sent(100, false), sent(200), sent(300), sent(400)],
      3,
      { time: 300, replayed: false },
    ],
    [
      'a tap that landed beside the tiles, as the build-time layer lets taps through',
      [sent(100, false)],
      1,
      { time: 100, replayed: false },
    ],
    [
      'the first tap on a tile when the page replayed one',
      [sent(100, false), sent(200), sent(300), replayed(950)],
      4,
      { time: 200, replayed: true },
    ],
    [
      'the first tap at all when none of them landed on a tile',
      [sent(100, false), replayed(950)],
      2,
      { time: 100, replayed: true },
    ],
  ])('%s', (_, taps, countBefore, expected) => {
    expect(openingTap(taps, countBefore)).toEqual(expected);
  });

  it.each([
    ['no tap before the screen was added', [sent(100)], 0],
    ['only clicks the page made itself', [replayed(100)], 1],
  ])('is unknown with %s', (_, taps, countBefore) => {
    expect(openingTap(taps, countBefore)).toBeNull();
  });
});
