import type { ReactNode, Ref } from 'react';
import type { HostInstance, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** The curve a fade runs on: linear, or the cubic Bézier through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export type FadeCurve = 'linear' | readonly [x1: number, y1: number, x2: number, y2: number];

export interface FadeViewProps extends Omit<ViewProps, 'style'> {
  /** Fully opaque when shown, fully transparent when hidden; a change fades over `duration`. */
  readonly shown: boolean;
  readonly duration: number;
  readonly curve: FadeCurve;
  /**
   * Whether the view starts transparent when it first renders, and so fades in if it is shown;
   * otherwise it starts where `shown` puts it.
   */
  readonly fadeInOnMount?: boolean;
  /** Called when a fade out has run to its end, at once when the view is already transparent; not when another change cut it short. */
  readonly onFadedOut?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<HostInstance>;
}

/**
 * A view whose opacity follows `shown` with a timed fade. A change during a fade starts a new one
 * from the opacity reached, over the whole duration and the whole curve.
 */
export type FadeViewComponent = (props: FadeViewProps) => ReactNode;
