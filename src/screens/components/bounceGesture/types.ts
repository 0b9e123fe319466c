import type { ReactNode } from 'react';
import type { ComposedGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

import type { BounceExtents, ScrollAxis } from '@/screens/components/bounceDriver';

/** The gestures a bounce frame recognises on its scroll view. */
export type BounceGesture = ComposedGesture;

export interface BounceGestureState {
  /** The distance the moving layer is shifted by. */
  readonly shift: SharedValue<number>;
  /** The finger's pull past an end, before the band: lives on the UI thread with the gesture. */
  readonly pull: SharedValue<number>;
  readonly extents: BounceExtents;
}

/**
 * The gestures that bounce a scroll view along `axis` on the UI thread, the
 * pan named `testId` for tests; null where the bounce is not a gesture. A
 * hook: the gesture library makes its gestures with hooks.
 */
export type UseBounceGesture = (axis: ScrollAxis, state: BounceGestureState, testId: string) => BounceGesture | null;

export interface BounceGestureDetectorProps {
  readonly gesture: BounceGesture;
  /** The scroll view, alone: the gestures are recognised on it. */
  readonly children: ReactNode;
}
