/*
 * Checks the ink's start, final diameter and growth time as plain numbers, with nothing rendered.
 */
import { inkGrowth, inkSpread } from '@/platform/paper/rippleInk';

describe('where the ink spreads', () => {
  // The row gives 2 * 300 = 600 from either start; the centred box gives 1.5 * 36 = 54.
  it.each([
    [
      'a press on a row starts at the pointer and covers twice the longer side',
      { width: 300, height: 48, centered: false, point: { x: 20, y: 10 } },
      { x: 20, y: 10, size: 600 },
    ],
    [
      'a keyboard press starts at the centre',
      { width: 300, height: 48, centered: false, point: undefined },
      { x: 150, y: 24, size: 600 },
    ],
    [
      'a centred ripple ignores the pointer and stays within 1.5 of the shorter side',
      { width: 48, height: 36, centered: true, point: { x: 1, y: 1 } },
      { x: 24, y: 18, size: 54 },
    ],
  ])('%s', (_name, press, expected) => {
    expect(inkSpread(press)).toEqual(expected);
  });

  // 54 * 1.5 = 81 stays under the cap; 600 * 1.5 = 900 is cut to 350.
  it.each([
    [54, 81],
    [600, 350],
  ])('an ink %p across grows in %p ms', (size, ms) => {
    expect(inkGrowth(size)).toBe(ms);
  });
});
