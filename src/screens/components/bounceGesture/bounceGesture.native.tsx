import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, withSpring } from 'react-native-reanimated';

import { SPRING_BACK } from '@/screens/components/bounceDriver';
import type { BounceGestureDetectorProps, MakeBounceGesture } from '@/screens/components/bounceGesture/types';
import { DRAG_SLOP, pullAfter, pullForShift, rubberBand } from '@/screens/components/rubberBand';

/**
 * The gestures that bounce a native scroll view at its ends where the
 * platform does not (Android), all on the UI thread: the scroll view's own
 * gesture, and a pan along its axis recognised with it, so that the view
 * scrolls as usual while the pan follows the finger. When a movement goes
 * past an end the view stands at, the pan shifts the moving layer by the
 * rubber-banded pull; when the finger lifts (or the touch is taken away) the
 * layer springs back. A drag that starts across the axis fails the pan, so a
 * vertical drag over a horizontal strip never bounces the strip.
 *
 * `testId` names the pan for tests; the scroll view's gesture is named after
 * it with ":native".
 */
export const bounceGesture: MakeBounceGesture = (axis, state, testId) => {
  const { shift, pull, extents } = state;
  const along = [-DRAG_SLOP, DRAG_SLOP] as [number, number];
  const pan = Gesture.Pan()
    .withTestId(testId)
    .onStart(() => {
      'worklet';
      // A drag that catches the layer springing back holds it where it is.
      cancelAnimation(shift);
      pull.value = pullForShift(shift.value, extents.viewport.value);
    })
    .onChange((event) => {
      'worklet';
      const delta = axis === 'x' ? event.changeX : event.changeY;
      const viewport = extents.viewport.value;
      const extent = { offset: extents.offset.value, maxOffset: Math.max(0, extents.content.value - viewport) };
      const next = pullAfter(pull.value, delta, extent);
      if (next === pull.value) return;
      pull.value = next;
      shift.value = rubberBand(next, viewport);
    })
    .onFinalize(() => {
      'worklet';
      pull.value = 0;
      if (shift.value !== 0) shift.value = withSpring(0, SPRING_BACK);
    });
  if (axis === 'x') pan.activeOffsetX(along).failOffsetY(along);
  else pan.activeOffsetY(along).failOffsetX(along);
  const native = Gesture.Native().withTestId(`${testId}:native`);
  return Gesture.Simultaneous(pan, native);
};

/** Recognises the bounce's gestures on the scroll view it holds. */
export function BounceGestureDetector({ gesture, children }: BounceGestureDetectorProps) {
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
