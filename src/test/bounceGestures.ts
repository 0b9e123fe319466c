import { act, fireEvent } from '@testing-library/react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Reanimated's type declarations resolve to its web entry, where this reader is declared as a no-op;
 * the Jest run loads the native one, which reads a test instance's animated style.
 */
const animatedStyleOf = getAnimatedStyle as unknown as (component: ReactTestInstance) => {
  transform?: Record<string, number>[];
};

/**
 * Drives the drawn bounce of a scroll view in a test on the Android platform,
 * with Reanimated itself (not its mock) loaded, so that animated styles follow
 * their shared values, and Jest's fake timers, on which springs run.
 */

export type Axis = 'x' | 'y';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports where the scroll view `view` stands, as Android does: its size, its content's length and its offset. */
export function standAt(view: ReactTestInstance, axis: Axis, size: Size, content: number, offset: number): void {
  const contentSize = axis === 'x' ? { width: content, height: size.height } : { width: size.width, height: content };
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(view, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: axis === 'x' ? { x: offset, y: 0 } : { x: 0, y: offset },
      contentSize,
      layoutMeasurement: size,
    },
  });
}

export interface Finger {
  lift(): void;
}

/**
 * A finger that goes down on the pan gesture named `testId` and moves by
 * `moves` along `axis` (translations from where the pan became active),
 * without lifting: the states and updates the native side reports, in order,
 * then two frames. (react-native-gesture-handler's `fireGestureHandler`
 * always ends the gesture, so what a pull looks like before the finger lifts
 * cannot be read with it; its gesture controller steps through the states one
 * at a time.) The pan's change fields are left to the library, which works
 * them out from successive translations as it does on the device.
 */
export function drag(testId: string, axis: Axis, moves: readonly number[]): Finger {
  const pan = createGestureController(testId);
  const at = (translation: number) => ({
    numberOfPointers: 1,
    x: 0,
    y: 0,
    absoluteX: 0,
    absoluteY: 0,
    velocityX: 0,
    velocityY: 0,
    translationX: axis === 'x' ? translation : 0,
    translationY: axis === 'y' ? translation : 0,
  });
  act(() => {
    pan.begin(at(0));
    pan.activate(at(0));
    for (const translation of moves) pan.update(at(translation));
    jest.advanceTimersByTime(32);
  });
  const last = moves[moves.length - 1] ?? 0;
  return {
    lift() {
      act(() => {
        pan.end(at(last));
      });
    },
  };
}

/** How far the layer that moves with the scroll view `view` (the nearest animated view holding it) is shifted now. */
export function shiftOf(view: ReactTestInstance, axis: Axis): number {
  let layer: ReactTestInstance | null = view;
  while (layer && !layer.props.jestAnimatedStyle) layer = layer.parent;
  if (!layer) throw new Error('no animated layer holds the scroll view');
  const { transform } = animatedStyleOf(layer);
  const key = axis === 'x' ? 'translateX' : 'translateY';
  return transform?.find((part) => key in part)?.[key] ?? 0;
}

/** Lets a spring back run its course on the fake clock. */
export function settle(): void {
  act(() => {
    jest.advanceTimersByTime(3000);
  });
}

/** Moves the fake clock on by `ms`, as frames pass. */
export function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
