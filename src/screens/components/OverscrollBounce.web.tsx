import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { BounceDriver, SPRING_BACK, type BounceShift, type ScrollAxis } from '@/screens/components/bounceDriver';
import { MAX_FRAME_SECONDS, springAt } from '@/screens/components/springMotion';
import type {
  BounceFrameProps,
  BounceScrollable,
  OverscrollBounce,
  UseOverscrollBounce,
} from '@/screens/components/overscrollBounceTypes';

/** A wheel pull ends when no wheel event has come for this long. */
const WHEEL_IDLE_MS = 120;

/**
 * The moving layer's element and the distance it is moved by, written to the element's own style
 * (no render follows a pull); the spring back runs frame by frame on `springAt`, as Animated's does.
 */
class LayerShift implements BounceShift {
  private element: HTMLElement | null = null;
  private distance = 0;
  private frame: number | undefined;

  constructor(private readonly axis: ScrollAxis) {}

  readonly attach = (node: HostInstance | null) => {
    // On the web a view's host instance is its DOM element.
    this.element = node as unknown as HTMLElement | null;
    if (!this.element) this.stop();
    this.draw();
  };

  set(distance: number) {
    this.stop();
    this.distance = distance;
    this.draw();
  }

  springBack() {
    // A spring under way already goes back to where the view stands.
    if (this.frame !== undefined || this.distance === 0 || typeof requestAnimationFrame === 'undefined') {
      if (this.frame === undefined) this.set(0);
      return;
    }
    const from = this.distance;
    let elapsed = 0;
    let last = performance.now();
    const step = (now: number) => {
      elapsed += Math.min(Math.max(now - last, 0) / 1000, MAX_FRAME_SECONDS);
      last = now;
      const { position, atRest } = springAt(from, 0, elapsed, SPRING_BACK);
      this.distance = position;
      this.draw();
      this.frame = atRest ? undefined : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private draw() {
    if (!this.element) return;
    this.element.style.transform =
      this.distance === 0 ? '' : `${this.axis === 'x' ? 'translateX' : 'translateY'}(${this.distance}px)`;
  }
}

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
