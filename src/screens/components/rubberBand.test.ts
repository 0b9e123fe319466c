/*
 * Checks the maths of the bounce: how far a pull shifts the view, how a shift gives back its pull,
 * when a movement counts as a pull and which axis a drag settles on. The functions are tried on
 * single values, the two classes that keep state on series of moves. A further group rebuilds the
 * functions from the code they carry to the UI thread and expects the same results, so one that
 * leans on something it did not capture fails there.
 */
import { isWorkletFunction } from 'react-native-worklets';

import {
  atEnd,
  atStart,
  DragAxis,
  OverscrollPull,
  pullAfter,
  pullForShift,
  rubberBand,
} from '@/screens/components/rubberBand';

const TOP = { offset: 0, maxOffset: 1000 };
const MIDDLE = { offset: 400, maxOffset: 1000 };
const BOTTOM = { offset: 1000, maxOffset: 1000 };
/**
 * Content no longer than its viewport stands at its start and its end at once.
 */
const FITS = { offset: 0, maxOffset: 0 };

describe('rubberBand', () => {
  it.each([
    [0, 800, 0],
    [100, 800, (1 - 1 / ((100 * 0.55) / 800 + 1)) * 800],
    [-100, 800, -(1 - 1 / ((100 * 0.55) / 800 + 1)) * 800],
    [100, 0, 0],
  ])('a pull of %d on a viewport of %d follows %d', (pull, dimension, expected) => {
    // For a pull of 100 on 800: 55 / 800 is 0.06875, 1 - 1 / 1.06875 is about 0.0643, and 800
    // times that is a shift of about 51.5. With a viewport of 0 the shift is 0.
    expect(rubberBand(pull, dimension)).toBeCloseTo(expected, 6);
  });

  it('follows a little over half a short pull, less and less of a longer one, never the whole viewport', () => {
    expect(rubberBand(10, 800) / 10).toBeGreaterThan(0.54);
    const shares = [100, 400, 1600, 6400].map((pull) => rubberBand(pull, 800) / pull);
    // Sorting a copy from largest to smallest must change nothing, so the shares never rise: about
    // 0.51 for a pull of 100, 0.43 for 400.
    expect([...shares].sort((a, b) => b - a)).toEqual(shares);
    expect(rubberBand(1e9, 800)).toBeLessThan(800);
  });
});

describe('pullForShift', () => {
  it.each([12, 150, -150, 2000, -40_000])('gives back the pull of %d from its shift', (pull) => {
    // The pan relies on this inverse to take up a layer caught while springing back. It has to
    // hold far out too, where the band is almost flat: a pull of -40,000 shifts the view by only
    // about -772.
    expect(pullForShift(rubberBand(pull, 800), 800)).toBeCloseTo(pull, 6);
  });

  it.each([
    ['no shift', 0, 800],
    ['no viewport', 30, 0],
    ['a shift of the whole viewport, out of reach', 800, 800],
  ])('is no pull for %s', (_, shift, dimension) => {
    // The band nears the full viewport without reaching it, so no finite pull matches a shift of
    // 800; the answer is 0 rather than infinity.
    expect(pullForShift(shift, dimension)).toBe(0);
  });
});

/** What a worklet carries to the UI thread: its code, and the values it captured. */
interface WorkletParts {
  readonly __initData?: { readonly code: string };
  /** The captured values, in the order the worklet's code destructures them. */
  readonly __closure?: readonly unknown[];
}

/**
 * `fn` as the UI thread runs it: rebuilt from its own code with only what it
 * captured (other worklets among them, rebuilt alike), none of its module's scope.
 */
function asOnUiThread<F>(fn: F): F {
  const parts = fn as WorkletParts;
  // A plain function would still reach its module's scope and pass for the wrong reason, so it is
  // refused.
  if (!isWorkletFunction(fn) || !parts.__initData) throw new Error('not a worklet');
  // A captured worklet left as it is would keep its own module scope, hence the rebuilding all the
  // way down.
  const closure = (parts.__closure ?? []).map((value) => (isWorkletFunction(value) ? asOnUiThread(value) : value));
  // Evaluated in the global scope, as the UI runtime evaluates a worklet's code.
  const rebuilt = new Function(`return (${parts.__initData.code});`)() as (...args: unknown[]) => unknown;
  // The rebuilt code reads its captured values from `this.__closure`, which is why it is bound to
  // an object holding them.
  return rebuilt.bind({ __closure: closure }) as F;
}

describe('the maths a gesture runs on the UI thread', () => {
  it.each([
    [
      'rubberBand',
      () => [100, 800].map((pull) => asOnUiThread(rubberBand)(pull, 800)),
      () => [100, 800].map((pull) => rubberBand(pull, 800)),
    ],
    ['pullForShift', () => asOnUiThread(pullForShift)(200, 800), () => pullForShift(200, 800)],
    ['pullAfter at the top', () => asOnUiThread(pullAfter)(0, 30, TOP), () => 30],
    ['pullAfter in the middle', () => asOnUiThread(pullAfter)(0, 30, MIDDLE), () => 0],
    ['pullAfter at the bottom', () => asOnUiThread(pullAfter)(0, -30, BOTTOM), () => -30],
    ['atStart', () => asOnUiThread(atStart)(TOP), () => true],
    ['atEnd', () => asOnUiThread(atEnd)(MIDDLE), () => false],
  ])('%s gives what it gives here', (_, onUiThread, here) => {
    expect(onUiThread()).toEqual(here());
  });
});

describe('OverscrollPull', () => {
  it.each([
    ['down at the top pulls past the start', TOP, [30, 20], 50],
    ['up at the bottom pulls past the end', BOTTOM, [-30, -20], -50],
    ['up at the top scrolls: no pull', TOP, [-30], 0],
    ['down in the middle scrolls: no pull', MIDDLE, [30], 0],
    ['down and back at the top: the pull is taken in, not reversed', TOP, [30, -50], 0],
    ['content that fits pulls at both ends', FITS, [-40], -40],
  ] as const)('%s', (_, extent, moves, expected) => {
    const pull = new OverscrollPull();
    for (const delta of moves) pull.move(delta, extent);
    // For 30 then -50 at the top, the second move uses up the pull of 30 and stops at 0; the other
    // 20 does not become a pull of -20.
    expect(pull.value).toBe(expected);
  });

  it('ends at release and starts from nothing after it', () => {
    const pull = new OverscrollPull();
    pull.move(40, TOP);
    expect(pull.release()).toBe(40);
    expect(pull.value).toBe(0);
    // Upwards at the top is plain scrolling once the pull is gone; a leftover 40 would have given
    // 30.
    expect(pull.move(-10, TOP)).toBe(0);
  });
});

describe('DragAxis', () => {
  it.each([
    [
      'a drag mostly down is vertical',
      [
        [0, 3],
        [2, 12],
      ],
      'y',
    ],
    [
      'a drag mostly right is horizontal',
      [
        [5, 1],
        [14, 4],
      ],
      'x',
    ],
    ['a movement within the slop settles nothing', [[3, 4]], null],
    [
      'once settled, the axis stays',
      [
        [0, 10],
        [40, 12],
      ],
      'y',
    ],
  ] as const)('%s', (_, moves, expected) => {
    const axis = new DragAxis();
    axis.start(0, 0);
    let settled: 'x' | 'y' | null = null;
    // Only the last answer counts. In the case where the axis stays, (40, 12) alone would be
    // horizontal, so 'y' can only come from the first move.
    for (const [x, y] of moves) settled = axis.move(x, y);
    expect(settled).toBe(expected);
  });

  it('settles nothing without a drag', () => {
    const axis = new DragAxis();
    // 50 is well past the slop, so null here comes from the missing `start`, and below from the
    // `end`.
    expect(axis.move(50, 0)).toBeNull();
    axis.start(0, 0);
    axis.end();
    expect(axis.move(50, 0)).toBeNull();
  });
});
