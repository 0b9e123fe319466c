import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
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
 * without lifting: the events the native side sends, in order, then two
 * frames. (react-native-gesture-handler's `fireGestureHandler` always ends
 * the gesture, so what a pull looks like before the finger lifts cannot be
 * read with it.)
 */
export function drag(testId: string, axis: Axis, moves: readonly number[]): Finger {
  const { handlerTag } = getByGestureTestId(testId);
  const at = (translation: number) => ({
    handlerTag,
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
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...at(0),
      state: State.BEGAN,
      oldState: State.UNDETERMINED,
    });
    DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...at(0), state: State.ACTIVE, oldState: State.BEGAN });
    for (const translation of moves) {
      DeviceEventEmitter.emit('onGestureHandlerEvent', { ...at(translation), state: State.ACTIVE });
    }
    jest.advanceTimersByTime(32);
  });
  const last = moves[moves.length - 1] ?? 0;
  return {
    lift() {
      act(() => {
        DeviceEventEmitter.emit('onGestureHandlerStateChange', {
          ...at(last),
          state: State.END,
          oldState: State.ACTIVE,
        });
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
