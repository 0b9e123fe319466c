import type { ReactNode, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  ScrollViewProps,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

/**
 * The vertical scroll offset of a scroll view, which the views linked to it follow without the
 * React tree rendering again. Its form is the platform's own, read only by that platform's views.
 */
export interface ScrollOffset {
  readonly platformValue: unknown;
}

export type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface LinkedScroll {
  readonly offset: ScrollOffset;
  /** The scroll view's `onScroll`: moves the offset, then calls the listener given. */
  readonly onScroll: ScrollListener;
}

/** A scroll offset starting at `initial` and following the scroll events `onScroll` is given. */
export type UseLinkedScroll = (initial: number, listener: ScrollListener) => LinkedScroll;

/** The scroll view whose `onScroll` a `LinkedScroll` gives. */
export type LinkedScrollViewComponent = (props: ScrollViewProps & { ref?: Ref<ScrollViewInstance> }) => ReactNode;

export interface ScrollLinkedViewProps extends Omit<ViewProps, 'style'> {
  readonly offset: ScrollOffset;
  /** Moves the view up with the offset, by as much as this distance and no further. */
  readonly slideOver?: number;
  /** Fades the view out as the offset goes from 0 to this distance: transparent from there on. */
  readonly fadeOver?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export type ScrollLinkedViewComponent = (props: ScrollLinkedViewProps) => ReactNode;
