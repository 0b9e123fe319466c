/*
 * Drives the bounce without rendering anything: hand-made scroll events tell the driver where the
 * view stands, and a recording layer keeps what it asks for. The position has to be reported
 * before a pull, because it decides whether the pull goes past an end. A second check swaps the
 * shared extents for setters that log each write.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { BounceDriver, type BounceShift } from '@/screens/components/bounceDriver';
import { rubberBand } from '@/screens/components/rubberBand';

/** What the driver asked of the moving layer, in order. */
function recordingShift(): BounceShift & { readonly calls: (number | 'spring back')[] } {
  const calls: (number | 'spring back')[] = [];
  return { calls, set: (distance) => calls.push(distance), springBack: () => calls.push('spring back') };
}

/** A vertical list of `content` in a viewport of `viewport`, scrolled to `offset`. */
function standingAt(driver: BounceDriver, offset: number, viewport = 400, content = 1200): void {
  driver.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: content },
      layoutMeasurement: { width: 300, height: viewport },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>);
}

describe('BounceDriver', () => {
  // A positive pull is downwards. With 1200 of content in a viewport of 400 the last offset is
  // 1200 - 400 = 800, so -60 there goes past the end, while 300 leaves room both ways.
  it.each([
    ['down at the top', 0, 60, [rubberBand(60, 400), 'spring back']],
    ['up at the bottom', 800, -60, [rubberBand(-60, 400), 'spring back']],
    ['down in the middle, which the list scrolls', 300, 60, []],
    ['up at the top, which the list scrolls', 0, -60, []],
  ])(
    'a pull %s: the layer follows the band past an end only, and springs back on release',
    (_name, offset, pull, expected) => {
      const shift = recordingShift();
      const driver = new BounceDriver('y', shift);
      standingAt(driver, offset);
      driver.follow(pull);
      driver.release();
      // An empty list also proves that a release with no pull past an end starts no spring.
      expect(shift.calls).toEqual(expected);
    },
  );

  it('copies where the view stands to the extents for a gesture, and only what changed', () => {
    const writes: string[] = [];
    const extent = (name: string) => ({
      set value(value: number) {
        writes.push(`${name}=${value}`);
      },
      get value(): number {
        throw new Error('the driver never reads an extent back');
      },
    });
    const driver = new BounceDriver('y', recordingShift(), {
      offset: extent('offset'),
      content: extent('content'),
      viewport: extent('viewport'),
    });
    standingAt(driver, 10);
    standingAt(driver, 20);
    // The second report differs only in its offset, 20 after 10, so content and viewport are not
    // written again.
    expect(writes).toEqual(['offset=10', 'content=1200', 'viewport=400', 'offset=20']);
  });
});
