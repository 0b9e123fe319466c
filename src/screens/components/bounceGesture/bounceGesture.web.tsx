import type { BounceGestureDetectorProps, UseBounceGesture } from '@/screens/components/bounceGesture/types';

// In a browser the bounce follows touches and the wheel (see useOverscrollBounce): no gesture
// recogniser, and none of the gesture library's web handlers in the bundle.

export const useBounceGesture: UseBounceGesture = () => null;

export function BounceGestureDetector({ children }: BounceGestureDetectorProps) {
  return children;
}
