import type { ReactNode, RefObject } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { ScrollAxis } from '@/screens/components/bounceDriver';
import type { BounceGesture } from '@/screens/components/bounceGesture/types';

/** What the bounce needs of the scroll view: on the web, its DOM element for the wheel. */
export interface BounceScrollable {
  getScrollableNode?(): unknown;
}

export interface OverscrollBounce {
  /**
   * The moving layer's style: the pull, rubber-banded, along the axis. Its
   * form is the platform's animation library's, read only by that platform's
   * `BounceFrame`.
   */
  readonly style: object | null;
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

/**
 * The bounce of a scroll view along `axis` at its ends, where the platform
 * does not draw one itself; `testId` names its gesture for tests.
 */
export type UseOverscrollBounce = (
  axis: ScrollAxis,
  scrollView: RefObject<BounceScrollable | null>,
  testId: string,
) => OverscrollBounce;

export interface BounceFrameProps {
  readonly bounce: OverscrollBounce;
  /** The frame's own size in its parent (the scroll view fills it). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A bounce that draws nothing: where the platform's scroll views bounce on their own. */
export const NO_BOUNCE: OverscrollBounce = {
  style: null,
  gesture: null,
  scrollProps: {},
  onScroll: () => {},
  onLayout: () => {},
};
