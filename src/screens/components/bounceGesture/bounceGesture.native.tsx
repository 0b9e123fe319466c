import { useMemo } from 'react';
import {
  GestureDetector,
  useNativeGesture,
  usePanGesture,
  useSimultaneousGestures,
  type PanGestureConfig,
} from 'react-native-gesture-handler';
import { cancelAnimation, withSpring } from 'react-native-reanimated';

import { SPRING_BACK } from '@/screens/components/bounceDriver';
import type { BounceGestureDetectorProps, UseBounceGesture } from '@/screens/components/bounceGesture/types';
import { DRAG_SLOP, pullAfter, pullForShift, rubberBand } from '@/screens/components/rubberBand';

const ALONG: [number, number] = [-DRAG_SLOP, DRAG_SLOP];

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
export const useBounceGesture: UseBounceGesture = (axis, state, testId) => {
  const { shift, pull, extents } = state;
  // The gesture library makes the gesture again whenever its config object changes.
  const panConfig = useMemo(
    (): PanGestureConfig => ({
      testID: testId,
      ...(axis === 'x' ? { activeOffsetX: ALONG, failOffsetY: ALONG } : { activeOffsetY: ALONG, failOffsetX: ALONG }),
      onActivate: () => {
        'worklet';
        // A drag that catches the layer springing back holds it where it is.
        cancelAnimation(shift);
        pull.set(pullForShift(shift.get(), extents.viewport.value));
      },
      onUpdate: (event) => {
        'worklet';
        const delta = axis === 'x' ? event.changeX : event.changeY;
        const viewport = extents.viewport.value;
        const extent = { offset: extents.offset.value, maxOffset: Math.max(0, extents.content.value - viewport) };
        const next = pullAfter(pull.get(), delta, extent);
        if (next === pull.get()) return;
        pull.set(next);
        shift.set(rubberBand(next, viewport));
      },
      onFinalize: () => {
        'worklet';
        pull.set(0);
        if (shift.get() !== 0) shift.set(withSpring(0, SPRING_BACK));
      },
    }),
    [axis, shift, pull, extents, testId],
  );
  const nativeConfig = useMemo(() => ({ testID: `${testId}:native` }), [testId]);
  const pan = usePanGesture(panConfig);
  const native = useNativeGesture(nativeConfig);
  const composed = useSimultaneousGestures(pan, native);
  // The composition is a new object on every render, over the same gestures and the same UI-thread
  // handler; keeping the first one keeps the bounce, and the scroll view's props, as they were.
  const { reanimatedEventHandler } = composed.detectorCallbacks;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `composed` is made from exactly these
  return useMemo(() => composed, [pan, native, reanimatedEventHandler]);
};

/** Recognises the bounce's gestures on the scroll view it holds. */
export function BounceGestureDetector({ gesture, children }: BounceGestureDetectorProps) {
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
