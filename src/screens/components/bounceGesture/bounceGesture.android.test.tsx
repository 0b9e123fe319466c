/*
 * Renders a scroll view wired to the bounce hook and reads back the settings of the gestures made
 * for it; no drag is simulated. The test id handed to the hook ties the two ends together: it
 * names the pan, and with ":native" added it names the scroll view's own gesture. The checks cover
 * the distances at which the pan starts or fails on each axis, then the relation between the two
 * gestures.
 */
import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';
import { GestureHandlerRootView, type NativeGesture, type PanGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ScrollAxis } from '@/screens/components/bounceDriver';
import { BounceFrame, useOverscrollBounce } from '@/screens/components/OverscrollBounce';
import { DRAG_SLOP } from '@/screens/components/rubberBand';

// The tests that pull a bounce drive the pan's callbacks; these read what the native recogniser is
// given for it: when it may start and with which gesture it runs.

function Bouncing({ axis }: { axis: ScrollAxis }) {
  const view = useRef<ScrollViewInstance>(null);
  const bounce = useOverscrollBounce(axis, view, 'bounce:probe');
  return (
    <GestureHandlerRootView>
      <BounceFrame bounce={bounce}>
        <ScrollView ref={view} horizontal={axis === 'x'} {...bounce.scrollProps} />
      </BounceFrame>
    </GestureHandlerRootView>
  );
}

describe('the bounce gesture on Android', () => {
  it.each([
    ['x', 'X', 'Y'],
    ['y', 'Y', 'X'],
  ] as const)('along %s starts past the drag slop along the axis and fails across it', (axis, along, across) => {
    render(<Bouncing axis={axis} />);
    const { config } = getByGestureTestId('bounce:probe') as PanGesture;
    // Keeps just the offset bounds of the config, so that a bound on the wrong axis, or one too
    // many, breaks the equality below as a missing one does.
    const offsets = Object.fromEntries(Object.entries(config).filter(([key]) => /Offset[XY](Start|End)$/.test(key)));
    expect(offsets).toEqual({
      [`activeOffset${along}Start`]: -DRAG_SLOP,
      [`activeOffset${along}End`]: DRAG_SLOP,
      [`failOffset${across}Start`]: -DRAG_SLOP,
      [`failOffset${across}End`]: DRAG_SLOP,
    });
  });

  it('runs together with the scroll view’s own gesture', () => {
    render(<Bouncing axis="y" />);
    const pan = getByGestureTestId('bounce:probe') as PanGesture;
    const native = getByGestureTestId('bounce:probe:native') as NativeGesture;
    expect(native.type).toBe('NativeViewGestureHandler');
    // The relation is held by handler tag on each gesture, so it is checked from both sides.
    expect(pan.gestureRelations.simultaneousHandlers).toContain(native.handlerTag);
    expect(native.gestureRelations.simultaneousHandlers).toContain(pan.handlerTag);
  });
});
