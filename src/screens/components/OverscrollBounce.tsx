import { useEffect, useMemo, useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Reanimated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { BounceDriver, type BounceExtents, type ScrollAxis } from '@/screens/components/bounceDriver';
import { BounceGestureDetector, bounceGesture } from '@/screens/components/bounceGesture/bounceGesture';
import type { BounceGesture } from '@/screens/components/bounceGesture/types';

/** What the bounce needs of the scroll view: on the web, its DOM element for the wheel. */
export interface BounceScrollable {
  getScrollableNode?(): unknown;
}

/** A wheel pull ends when no wheel event has come for this long. */
const WHEEL_IDLE_MS = 120;

/** iOS scroll views bounce on their own; elsewhere the bounce is drawn here. */
export const DRAWN_BOUNCE = Platform.OS !== 'ios';

/**
 * Android's scroll views take a drag from JavaScript's touches, so there the
 * pull is a gesture on the UI thread, recognised with the scroll view's own.
 */
const GESTURE_BOUNCE = Platform.OS === 'android';

export interface OverscrollBounce {
  /** The moving layer's style: the pull, rubber-banded, along the axis. */
  readonly style: ComponentProps<typeof Reanimated.View>['style'];
  /** The gestures the frame recognises on the scroll view (Android). */
  readonly gesture: BounceGesture | null;
  /** The props to spread on the scroll view; its own scroll and layout handlers call `onScroll` and `onLayout`. */
  readonly scrollProps: {
    /** Android's own edge effect gives way to the drawn bounce. */
    readonly overScrollMode?: 'never';
    readonly onTouchStart?: (event: GestureResponderEvent) => void;
    readonly onTouchMove?: (event: GestureResponderEvent) => void;
    readonly onTouchEnd?: () => void;
    readonly onTouchCancel?: () => void;
    readonly onContentSizeChange?: (width: number, height: number) => void;
  };
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

const NO_BOUNCE: OverscrollBounce = {
  style: null,
  gesture: null,
  scrollProps: {},
  onScroll: () => {},
  onLayout: () => {},
};

/**
 * The bounce of a scroll view at its ends where the platform does not draw
 * one: a pull past an end (a finger, or on the web the wheel) moves the view
 * along its axis by the rubber-banded pull, and it springs back when the
 * finger lifts or the wheel stops. Only a shared value changes while pulling:
 * the React tree is not rendered again.
 *
 * On the web the pull follows the touches and the wheel. On Android, where
 * the native scroll view takes a drag away from JavaScript's touches, it is
 * a pan gesture recognised together with the scroll view's own (see
 * `bounceGesture`), reading where the view stands from shared values the
 * scroll, layout and content-size reports keep; the system's edge effect is
 * off there. `testId` names the pan gesture for tests.
 */
export function useOverscrollBounce(
  axis: ScrollAxis,
  scrollView: RefObject<BounceScrollable | null>,
  testId: string,
): OverscrollBounce {
  const shift = useSharedValue(0);
  const pull = useSharedValue(0);
  const offset = useSharedValue(0);
  const content = useSharedValue(0);
  const viewport = useSharedValue(0);
  const [extents] = useState((): BounceExtents => ({ offset, content, viewport }));
  const [driver] = useState(() => new BounceDriver(axis, shift, GESTURE_BOUNCE ? extents : undefined));
  const gesture = useMemo(
    () => (GESTURE_BOUNCE ? bounceGesture(axis, { shift, pull, extents }, testId) : null),
    [axis, shift, pull, extents, testId],
  );
  const style = useAnimatedStyle(() =>
    axis === 'x' ? { transform: [{ translateX: shift.value }] } : { transform: [{ translateY: shift.value }] },
  );

  // The wheel of a browser: a turn past an end pulls, and the pull ends when the wheel stops.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = scrollView.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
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

  return useMemo((): OverscrollBounce => {
    if (GESTURE_BOUNCE) {
      return {
        style,
        gesture,
        scrollProps: { overScrollMode: 'never', onContentSizeChange: driver.onContentSizeChange },
        onScroll: driver.onScroll,
        onLayout: driver.onLayout,
      };
    }
    return DRAWN_BOUNCE
      ? {
          style,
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
        }
      : NO_BOUNCE;
  }, [driver, style, gesture]);
}

export interface BounceFrameProps {
  readonly bounce: OverscrollBounce;
  /** The frame's own size in its parent (the scroll view fills it). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Holds a scroll view and moves it with its bounce, clipped to where the view stands. */
export function BounceFrame({ bounce, style, children }: BounceFrameProps) {
  return (
    <View style={[styles.clip, style]}>
      <Reanimated.View style={[styles.fill, bounce.style]}>
        {bounce.gesture ? <BounceGestureDetector gesture={bounce.gesture}>{children}</BounceGestureDetector> : children}
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
