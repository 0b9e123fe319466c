import { useEffect, useMemo, useState, type RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BounceDriver, SPRING_BACK, type BounceShift, type ScrollAxis } from '@/screens/components/bounceDriver';
import type {
  BounceFrameProps,
  BounceScrollable,
  OverscrollBounce,
  UseOverscrollBounce,
} from '@/screens/components/overscrollBounceTypes';

/** A wheel pull ends when no wheel event has come for this long. */
const WHEEL_IDLE_MS = 120;

/**
 * The bounce of a scroll view at its ends in a browser, which draws none: a
 * pull past an end (a finger, or the wheel) moves the view along its axis by
 * the rubber-banded pull, and it springs back when the finger lifts or the
 * wheel stops. The layer moves through React Native's own Animated, which
 * writes the transform to the element without rendering the React tree
 * again, so the web bundle carries no second animation library.
 */
export const useOverscrollBounce: UseOverscrollBounce = (
  axis: ScrollAxis,
  scrollView: RefObject<BounceScrollable | null>,
): OverscrollBounce => {
  const [shift] = useState(() => new Animated.Value(0));
  const [driver] = useState(() => {
    const output: BounceShift = {
      set: (distance) => {
        shift.stopAnimation();
        shift.setValue(distance);
      },
      springBack: () => {
        Animated.spring(shift, { toValue: 0, ...SPRING_BACK, useNativeDriver: false }).start();
      },
    };
    return new BounceDriver(axis, output);
  });

  // The wheel: a turn past an end pulls, and the pull ends when the wheel stops.
  useEffect(() => {
    const node = scrollView.current?.getScrollableNode?.();
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      driver.follow(-(axis === 'x' ? event.deltaX : event.deltaY));
      clearTimeout(idle);
      idle = setTimeout(driver.release, WHEEL_IDLE_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(idle);
      node.removeEventListener('wheel', onWheel);
    };
  }, [driver, axis, scrollView]);

  return useMemo(
    (): OverscrollBounce => ({
      style: { transform: [axis === 'x' ? { translateX: shift } : { translateY: shift }] },
      gesture: null,
      scrollProps: {
        onTouchStart: driver.onTouchStart,
        onTouchMove: driver.onTouchMove,
        onTouchEnd: driver.release,
        onTouchCancel: driver.release,
        onContentSizeChange: driver.onContentSizeChange,
      },
      onScroll: driver.onScroll,
      onLayout: driver.onLayout,
    }),
    [axis, driver, shift],
  );
};

/** Holds a scroll view and moves it with its bounce, clipped to where the view stands. */
export function BounceFrame({ bounce, style, children }: BounceFrameProps) {
  // The style is this side's own: a transform over the Animated value above.
  const layerStyle = bounce.style as Animated.WithAnimatedValue<object> | null;
  return (
    <View style={[styles.clip, style]}>
      <Animated.View style={[styles.fill, layerStyle]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
