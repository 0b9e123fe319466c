import { useMemo, useState, type ComponentProps, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Reanimated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import {
  BounceDriver,
  SPRING_BACK,
  type BounceExtents,
  type BounceShift,
  type ScrollAxis,
} from '@/screens/components/bounceDriver';
import { BounceGestureDetector, useBounceGesture } from '@/screens/components/bounceGesture/bounceGesture';
import type { UseBounceGesture } from '@/screens/components/bounceGesture/types';
import {
  NO_BOUNCE,
  type BounceFrameProps,
  type BounceScrollable,
  type OverscrollBounce,
  type UseOverscrollBounce,
} from '@/screens/components/overscrollBounceTypes';

/**
 * iOS scroll views bounce on their own. Android's take a drag away from
 * JavaScript's touches, so there the pull is a gesture on the UI thread,
 * recognised with the scroll view's own.
 */
const GESTURE_BOUNCE = Platform.OS === 'android';

/** The bounce's gestures where they draw it; elsewhere none are made, so no handler is registered. */
const useGestureWhereDrawn: UseBounceGesture = GESTURE_BOUNCE ? useBounceGesture : () => null;

/**
 * The bounce of a native scroll view at its ends where the platform does not
 * draw one (Android): a pan gesture recognised together with the scroll
 * view's own (see `useBounceGesture`) moves the view along its axis by the
 * rubber-banded pull past an end, and springs it back when the finger lifts.
 * The gesture reads where the view stands from shared values that the
 * scroll, layout and content-size reports keep; the system's edge effect is
 * off there. Only shared values change while pulling: the React tree is not
 * rendered again.
 */
export const useOverscrollBounce: UseOverscrollBounce = (
  axis: ScrollAxis,
  _scrollView: RefObject<BounceScrollable | null>,
  testId: string,
): OverscrollBounce => {
  const shift = useSharedValue(0);
  const pull = useSharedValue(0);
  const offset = useSharedValue(0);
  const content = useSharedValue(0);
  const viewport = useSharedValue(0);
  const [extents] = useState((): BounceExtents => ({ offset, content, viewport }));
  const [driver] = useState(() => {
    const output: BounceShift = {
      set: (distance) => {
        cancelAnimation(shift);
        shift.value = distance;
      },
      springBack: () => {
        shift.value = withSpring(0, SPRING_BACK);
      },
    };
    return new BounceDriver(axis, output, extents);
  });
  const gesture = useGestureWhereDrawn(axis, { shift, pull, extents }, testId);
  const style = useAnimatedStyle(() =>
    axis === 'x' ? { transform: [{ translateX: shift.value }] } : { transform: [{ translateY: shift.value }] },
  );

  return useMemo(
    (): OverscrollBounce =>
      GESTURE_BOUNCE
        ? {
            style,
            gesture,
            scrollProps: { overScrollMode: 'never', onContentSizeChange: driver.onContentSizeChange },
            onScroll: driver.onScroll,
            onLayout: driver.onLayout,
          }
        : NO_BOUNCE,
    [driver, style, gesture],
  );
};

/** Holds a scroll view and moves it with its bounce, clipped to where the view stands. */
export function BounceFrame({ bounce, style, children }: BounceFrameProps) {
  // The style is this side's own, from useAnimatedStyle above.
  const layerStyle = bounce.style as ComponentProps<typeof Reanimated.View>['style'];
  return (
    <View style={[styles.clip, style]}>
      <Reanimated.View style={[styles.fill, layerStyle]}>
        {bounce.gesture ? <BounceGestureDetector gesture={bounce.gesture}>{children}</BounceGestureDetector> : children}
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
