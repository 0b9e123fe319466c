/**
 * @jest-environment jsdom
 */
import { SPRING_BACK } from '@/screens/components/bounceDriver';
import { LayerShift } from '@/screens/components/layerShift';
import { springAt } from '@/screens/components/springMotion';

// The browser's frames, run by the test: each callback gets the frame's time.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
let now: number;
beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  now = 1000;
  // The spring takes its start time from this clock and its later times from the frames, so both
  // must share `now`: the first 16 ms frame comes at 1016 against a start of 1000.
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  globalThis.requestAnimationFrame = (callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  };
  globalThis.cancelAnimationFrame = (id) => {
    if (typeof id === 'number') frames.delete(id);
  };
});

/** Runs the frame asked for, `ms` after the last one. */
function runFrame(ms = 16) {
  now += ms;
  // Copied and cleared before the callbacks run, because a spring step asks for its next frame
  // from inside its callback; that one has to wait for the next call.
  const pending = [...frames];
  frames.clear();
  for (const [, callback] of pending) callback(now);
}

function layer(axis: 'x' | 'y') {
  const shift = new LayerShift(axis);
  const element = document.createElement('div');
  // On the web a view's host instance is its DOM element.
  shift.attach(element as unknown as Parameters<LayerShift['attach']>[0]);
  return { shift, element };
}

describe('LayerShift', () => {
  it.each([
    ['y', 12, 'translateY(12px)'],
    ['x', -7.5, 'translateX(-7.5px)'],
    ['y', 0, ''],
  ] as const)('moves the layer along %s by %d: %s', (axis, distance, transform) => {
    const { shift, element } = layer(axis);
    shift.set(distance);
    expect(element.style.transform).toBe(transform);
  });

  it("springs back frame by frame as Animated's spring does, and ends with no transform", () => {
    const { shift, element } = layer('y');
    shift.set(40);
    shift.springBack();
    const drawn: string[] = [];
    const expected: string[] = [];
    // The spring's time, 16 ms a frame, added up as the layer adds it.
    let seconds = 0;
    // Ends when the spring asks for no more frames; the limit of 200 keeps a spring that never
    // rests from hanging the test.
    for (let frame = 1; frames.size > 0 && frame < 200; frame += 1) {
      runFrame();
      drawn.push(element.style.transform);
      // Added up frame by frame rather than multiplied out, since the transforms are compared as
      // exact strings and a different rounding would show.
      seconds += 16 / 1000;
      const { position } = springAt(40, 0, seconds, SPRING_BACK);
      expected.push(position === 0 ? '' : `translateY(${position}px)`);
    }
    // Guards against a spring that jumps home at once, which would otherwise match a very short
    // list.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn).toEqual(expected);
    expect(element.style.transform).toBe('');
  });

  it('advances a long frame by no more than 64 ms of the spring', () => {
    const { shift, element } = layer('y');
    shift.set(40);
    shift.springBack();
    runFrame(500);
    // The frame took 0.5 s, but the spring stands where 0.064 s would put it.
    expect(element.style.transform).toBe(`translateY(${springAt(40, 0, 0.064, SPRING_BACK).position}px)`);
  });

  it('stops the spring when the layer is pulled again, and draws on a layer attached later', () => {
    const { shift, element } = layer('y');
    shift.set(40);
    shift.springBack();
    runFrame();
    shift.set(25);
    // `set` cancels the frame the last step asked for, so no later step can overwrite the 25.
    expect(frames.size).toBe(0);
    expect(element.style.transform).toBe('translateY(25px)');

    const later = new LayerShift('x');
    // There is no element to draw on yet; the distance is kept, and attaching draws it.
    later.set(9);
    const node = document.createElement('div');
    later.attach(node as unknown as Parameters<LayerShift['attach']>[0]);
    expect(node.style.transform).toBe('translateX(9px)');
  });
});
