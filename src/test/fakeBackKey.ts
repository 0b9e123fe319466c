import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

/** Tests only: Android's back key, pressed by hand. */
export interface FakeBackKey {
  /** Offers one press to the handlers; returns whether one consumed it. */
  press(): boolean;
}

/**
 * Tests only: replaces Android's back-key handlers. The handlers added last
 * are asked first, until one consumes the press; the navigator registers its
 * own handler the same way.
 */
export function fakeBackKey(): FakeBackKey {
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press: () => {
      let consumed = false;
      act(() => {
        consumed = [...handlers]
          .reverse()
          .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
      });
      return consumed;
    },
  };
}
