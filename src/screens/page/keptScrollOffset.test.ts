/*
 * Drives KeptScrollOffset by hand with sizes and positions, without rendering a view. Each test
 * keeps hold of the offsets map, because that is where an offset outlives the object that wrote
 * it.
 */
import { KeptScrollOffset } from '@/screens/page/keptScrollOffset';

const SHOWN = { width: 412, height: 800 };
const HIDDEN = { width: 0, height: 0 };

describe('a kept scroll offset', () => {
  it('restores the kept offset when the view is first laid out, and not on later resizes', () => {
    const offsets = new Map([['dashboard', 300]]);
    const kept = new KeptScrollOffset(offsets, 'dashboard');
    expect(kept.laidOut(SHOWN)).toBe(300);
    // Already sized, so the change from 800 to 700 is a mere resize and must not move the user.
    expect(kept.laidOut({ width: 412, height: 700 })).toBeNull();
  });

  it('ignores what a covered screen reports and gives the offset back when it is shown again', () => {
    const offsets = new Map<string, number>();
    const kept = new KeptScrollOffset(offsets, 'carousel:a');
    kept.laidOut(SHOWN);
    expect(kept.scrolled(520, SHOWN)).toBe(true);
    // Covered: the view loses its size and its position falls to 0.
    expect(kept.laidOut(HIDDEN)).toBeNull();
    expect(kept.scrolled(0, HIDDEN)).toBe(false);
    // One zero side is enough to count as hidden, so 520 survives.
    expect(kept.scrolled(0, { width: 0, height: 800 })).toBe(false);
    expect(offsets.get('carousel:a')).toBe(520);
    expect(kept.laidOut(SHOWN)).toBe(520);
  });

  it('keeps each view of a page under its own key', () => {
    const offsets = new Map<string, number>();
    new KeptScrollOffset(offsets, 'a').scrolled(10, SHOWN);
    new KeptScrollOffset(offsets, 'b').scrolled(20, SHOWN);
    // A fresh object reads 10 through the shared map; the unused key c falls back to 0.
    expect(new KeptScrollOffset(offsets, 'a').offset).toBe(10);
    expect(new KeptScrollOffset(offsets, 'c').offset).toBe(0);
  });
});
