/*
 * Tests the back key in three layers: the Escape listener on a bare event target, the
 * subscriptions of each platform, and the browser's stack of handlers on its own. The browser
 * module keeps one stack and one listener for the whole page, so a test that subscribes there must
 * also unsubscribe, or its handler would remain for later tests.
 */
import { BackHandler } from 'react-native';

import { subscribeBackKey as nativeBackKey } from '@/platform/backKey/backKey.native';
import {
  BackKeyStack,
  subscribeBackKey as webBackKey,
  subscribeEscapeKey,
  type KeyEventSource,
} from '@/platform/backKey/backKey.web';

function keydown(key: string): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // A plain Event has no key, so it is defined by hand.
  const event = new Event('keydown', { cancelable: true });
  Object.defineProperty(event, 'key', { value: key });
  return event;
}

describe('subscribeEscapeKey', () => {
  it.each([
    ['Escape', true, 1, true],
    ['Escape', false, 1, false],
    ['Enter', true, 0, false],
  ])('%s with a handler answering %s: asked %i times, default prevented %s', (key, answer, asked, prevented) => {
    const source = new EventTarget();
    const handler = jest.fn(() => answer);
    subscribeEscapeKey(source as unknown as KeyEventSource, handler);
    const event = keydown(key);
    source.dispatchEvent(event);
    expect(handler).toHaveBeenCalledTimes(asked);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('takes the key on its way down, before a focused text input can stop it', () => {
    const source = new EventTarget();
    const add = jest.spyOn(source, 'addEventListener');
    const remove = jest.spyOn(source, 'removeEventListener');
    // The trailing call unsubscribes at once, so both spies have a call to compare.
    subscribeEscapeKey(source as unknown as KeyEventSource, () => true)();
    expect(add).toHaveBeenCalledWith('keydown', expect.any(Function), { capture: true });
    // The DOM matches a listener by function and capture flag, so removal must repeat both or the
    // listener would stay.
    expect(remove).toHaveBeenCalledWith('keydown', add.mock.calls[0]?.[1], { capture: true });
  });

  it('stops listening when unsubscribed', () => {
    const source = new EventTarget();
    const handler = jest.fn(() => true);
    subscribeEscapeKey(source as unknown as KeyEventSource, handler)();
    source.dispatchEvent(keydown('Escape'));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the back key on each platform', () => {
  afterEach(() => jest.restoreAllMocks());

  it("uses the document's Escape key in a browser and never the native back handler", () => {
    const addBack = jest.spyOn(BackHandler, 'addEventListener');
    const documentLike = new EventTarget();
    // The subscription looks for a document when called and does nothing without one. Configurable
    // lets the finally block delete it again.
    Object.defineProperty(globalThis, 'document', { value: documentLike, configurable: true });
    try {
      const handler = jest.fn(() => true);
      const unsubscribe = webBackKey(handler);
      documentLike.dispatchEvent(keydown('Escape'));
      unsubscribe();
      // The handler was the only one, so unsubscribing also took the Escape listener away and the
      // count stays at one.
      documentLike.dispatchEvent(keydown('Escape'));
      expect(handler).toHaveBeenCalledTimes(1);
      expect(addBack).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
    }
  });

  it('uses the system back handler on a device', () => {
    const remove = jest.fn();
    const addBack = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    nativeBackKey(handler)();
    expect(addBack).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).toHaveBeenCalled();
  });
});

describe('the back key handlers in a browser', () => {
  // Answers are listed in order of subscription, indices in order of asking. With [true, false],
  // handler 1 is asked first and declines, then handler 0 consumes, giving [1, 0].
  it.each([
    ['the newest consumes', [false, true], [1], true],
    ['the newest declines, the older consumes', [true, false], [1, 0], true],
    ['none consumes', [false, false], [1, 0], false],
  ])('%s', (_, answers, askedOrder, consumed) => {
    const stack = new BackKeyStack();
    const asked: number[] = [];
    answers.forEach((answer, index) =>
      stack.add(() => {
        asked.push(index);
        return answer;
      }),
    );
    expect(stack.answer()).toBe(consumed);
    expect(asked).toEqual(askedOrder);
  });

  it('removes only the subscription given back, even for a handler added twice', () => {
    const stack = new BackKeyStack();
    const handler = jest.fn(() => false);
    const first = stack.add(handler);
    stack.add(handler);
    first();
    stack.answer();
    // One of the two entries is left; removal by handler instead of by entry would have dropped
    // both and given zero calls.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.isEmpty).toBe(false);
  });
});
