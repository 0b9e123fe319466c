import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { BounceDriver, type ScrollAxis } from '@/screens/components/bounceDriver';
import { LayerShift } from '@/screens/components/layerShift';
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
 * wheel stops.
 */
export const useOverscrollBounce: UseOverscrollBounce = (
  axis: ScrollAxis,
  scrollView: RefObject<BounceScrollable | null>,
): OverscrollBounce => {
  const [shift] = useState(() => new LayerShift(axis));
  const [driver] = useState(() => new BounceDriver(axis, shift));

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
      style: shift,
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
    [driver, shift],
  );
};

/** Holds a scroll view and moves it with its bounce, clipped to where the view stands. */
export function BounceFrame({ bounce, style, children }: BounceFrameProps) {
  // The style is this side's own: the layer's shift, which moves the element it is attached to.
  const shift = bounce.style instanceof LayerShift ? bounce.style : null;
  const attach = useCallback((node: HostInstance | null) => shift?.attach(node), [shift]);
  return (
    <View style={[styles.clip, style]}>
      <View ref={attach} style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
