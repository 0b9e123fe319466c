import type { GestureResponderEvent, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DragAxis, OverscrollPull, rubberBand } from '@/screens/components/rubberBand';

export type ScrollAxis = 'x' | 'y';

/**
 * Where a scroll view stands, for a gesture that reads it on the UI thread:
 * its offset, its content length and its viewport length along the axis.
 */
export interface BounceExtents {
  readonly offset: MutableNumber;
  readonly content: MutableNumber;
  readonly viewport: MutableNumber;
}

/** A number another thread reads (a shared value of the animation library). */
export interface MutableNumber {
  value: number;
}

/**
 * Where the driver puts the distance the view is moved by: each platform's
 * animation library sits behind it, so the driver itself needs none.
 */
export interface BounceShift {
  /** Moves the view by `distance` at once, stopping a spring under way. */
  set(distance: number): void;
  /** Springs the view back to where it stands (`SPRING_BACK`). */
  springBack(): void;
}

/** The spring that brings a pulled view back: firm, without overshoot, as a list settles on a phone. */
export const SPRING_BACK = { damping: 26, stiffness: 260, mass: 1, overshootClamping: true } as const;

/**
 * Drives one scroll view's bounce: follows where the view stands (from its
 * scroll, layout and content-size reports) and the finger or wheel movements
 * along its axis, and sets `shift`, the distance the view is moved by: the
 * rubber-banded pull while pulling, springing back to 0 once it ends.
 * Given `extents`, it also copies where the view stands into them, for the
 * gesture that pulls on the UI thread instead (Android).
 */
export class BounceDriver {
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private readonly pull = new OverscrollPull();
  private readonly drag = new DragAxis();
  private last = 0;

  constructor(
    private readonly axis: ScrollAxis,
    private readonly shift: BounceShift,
    private readonly extents?: BounceExtents,
  ) {}

  /** What was last copied into `extents`: reading a shared value back here could wait for the UI thread. */
  private readonly mirrored: Record<keyof BounceExtents, number> = {
    offset: Number.NaN,
    content: Number.NaN,
    viewport: Number.NaN,
  };

  /** Copies a changed extent to the UI thread; an unchanged one costs no message there. */
  private mirror(key: keyof BounceExtents, value: number): void {
    if (!this.extents || this.mirrored[key] === value) return;
    this.mirrored[key] = value;
    this.extents[key].value = value;
  }

  /** A movement along the axis (positive towards its end) while a finger or the wheel drives. */
  readonly follow = (delta: number): void => {
    if (delta === 0) return;
    const before = this.pull.value;
    const after = this.pull.move(delta, { offset: this.offset, maxOffset: Math.max(0, this.content - this.viewport) });
    if (after === before) return;
    this.shift.set(rubberBand(after, this.viewport));
  };

  /** The finger lifts or the wheel stops: a pull springs back. */
  readonly release = (): void => {
    this.drag.end();
    if (this.pull.release() !== 0) this.shift.springBack();
  };

  readonly onTouchStart = (event: GestureResponderEvent): void => {
    const { pageX, pageY } = event.nativeEvent;
    this.drag.start(pageX, pageY);
    this.last = this.axis === 'x' ? pageX : pageY;
  };

  readonly onTouchMove = (event: GestureResponderEvent): void => {
    const { pageX, pageY } = event.nativeEvent;
    const position = this.axis === 'x' ? pageX : pageY;
    const delta = position - this.last;
    this.last = position;
    if (this.drag.move(pageX, pageY) === this.axis) this.follow(delta);
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = this.axis === 'x' ? contentOffset.x : contentOffset.y;
    this.content = this.axis === 'x' ? contentSize.width : contentSize.height;
    this.viewport = this.axis === 'x' ? layoutMeasurement.width : layoutMeasurement.height;
    this.mirror('offset', this.offset);
    this.mirror('content', this.content);
    this.mirror('viewport', this.viewport);
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.viewport = this.axis === 'x' ? width : height;
    this.mirror('viewport', this.viewport);
  };

  readonly onContentSizeChange = (width: number, height: number): void => {
    this.content = this.axis === 'x' ? width : height;
    this.mirror('content', this.content);
  };
}
