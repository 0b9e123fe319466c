/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { FadeView } from '@/screens/components/fade/FadeView.web';
import type { FadeViewProps } from '@/screens/components/fade/types';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's entry point comes without types here */
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A fade the browser was asked for, which the test ends or leaves running. */
interface Fade {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly animation: { cancel: jest.Mock; onfinish: (() => void) | null };
}

let fades: Fade[];
let root: ReturnType<typeof createRoot>;
let host: HTMLElement;

beforeEach(() => {
  fades = [];
  // jsdom has no Web Animations: record what is asked for instead.
  HTMLElement.prototype.animate = function (keyframes, options) {
    // Nothing here ends by itself: the component assigns `onfinish`, and a test calls it to play
    // the end of the fade. `cancel` only records that it was called.
    const animation = { cancel: jest.fn(), onfinish: null };
    fades.push({ keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, animation });
    return animation as unknown as Animation;
  };
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first, while the host is still in the document, and lets the component's own
  // cleanup cancel a fade left running.
  act(() => root.unmount());
  host.remove();
  // Removes the recorder from the prototype, so no test inherits it. Deleting it again after a
  // test that already did so does no harm.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

type Settings = Omit<FadeViewProps, 'duration' | 'curve'> & Partial<Pick<FadeViewProps, 'duration' | 'curve'>>;
/**
 * `act` runs the layout effects before it returns, so a fade asked for by this render is already
 * in `fades`. The props are spread last, which lets a test replace the default duration and curve.
 */
const render = (props: Settings) =>
  act(() => root.render(<FadeView duration={400} curve={[0.25, 0.1, 0.25, 1]} testID="fade" {...props} />));
/**
 * The inline style is the target opacity, not what the browser draws during a fade.
 */
const opacity = () => (host.querySelector('[data-testid="fade"]') as HTMLElement).style.opacity;
/**
 * Leaves the animation object out, so that the fades can be compared by value.
 */
const fadesAsked = () => fades.map(({ keyframes, options }) => [keyframes, options.duration, options.easing]);

describe('FadeView on the web', () => {
  it.each([
    ['hidden, fading in on mount: transparent, no fade', { shown: false, fadeInOnMount: true }, '0', []],
    [
      'shown, fading in on mount: fades in from transparent',
      { shown: true, fadeInOnMount: true },
      '1',
      [[[{ opacity: 0 }, { opacity: 1 }], 400, 'cubic-bezier(0.25, 0.1, 0.25, 1)']],
    ],
    ['shown: opaque at once', { shown: true }, '1', []],
    ['hidden: transparent at once', { shown: false }, '0', []],
  ])('first render %s', (_name, props, expected, asked) => {
    render(props);
    expect(opacity()).toBe(expected);
    expect(fadesAsked()).toEqual(asked);
  });

  it('fades each way on its curve and tells when a fade out has run to its end', () => {
    const onFadedOut = jest.fn();
    const props = { onFadedOut, curve: 'linear', duration: 200 } as const;
    render({ shown: true, ...props });
    render({ shown: false, ...props });
    // Already 0 while the fade out is still running: the element takes its target at once and the
    // animation covers it until it ends.
    expect(opacity()).toBe('0');
    expect(onFadedOut).not.toHaveBeenCalled();
    // The first render was shown without fading in and asked for no fade, so index 0 is the fade
    // out.
    act(() => fades[0]!.animation.onfinish?.());
    expect(onFadedOut).toHaveBeenCalledTimes(1);
    render({ shown: true, ...props });
    act(() => fades[1]!.animation.onfinish?.());
    expect(opacity()).toBe('1');
    expect(fadesAsked()).toEqual([
      [[{ opacity: 1 }, { opacity: 0 }], 200, 'linear'],
      [[{ opacity: 0 }, { opacity: 1 }], 200, 'linear'],
    ]);
    // Still the one call from the fade out: the end of a fade in reports nothing.
    expect(onFadedOut).toHaveBeenCalledTimes(1);
  });

  it('starts a fade cut short again from the opacity it had reached, over the whole duration', () => {
    const onFadedOut = jest.fn();
    render({ shown: true, onFadedOut });
    render({ shown: false, onFadedOut });
    // Part of the way out, the browser draws the fade's opacity.
    const computed = jest.spyOn(window, 'getComputedStyle').mockReturnValue({ opacity: '0.4' } as CSSStyleDeclaration);
    // With a fade running, the start is read from the computed style. The new fade goes from 0.4
    // to 1 in the full 400 ms, not in the 240 ms that the remaining 0.6 would take at an even
    // pace.
    render({ shown: true, onFadedOut });
    computed.mockRestore();
    expect(fades[0]!.animation.cancel).toHaveBeenCalled();
    expect(fadesAsked()[1]).toEqual([[{ opacity: 0.4 }, { opacity: 1 }], 400, 'cubic-bezier(0.25, 0.1, 0.25, 1)']);
    // The fade out that was cut short never reports its end.
    act(() => fades[0]!.animation.onfinish?.());
    // By then the component holds the second animation, and an `onfinish` from one it no longer
    // holds is ignored.
    expect(onFadedOut).not.toHaveBeenCalled();
  });

  it('ends a fade out at once when the view is still transparent, as when a fade in is cut short before it moved', () => {
    const onFadedOut = jest.fn();
    render({ shown: true, fadeInOnMount: true, onFadedOut });
    const computed = jest.spyOn(window, 'getComputedStyle').mockReturnValue({ opacity: '0' } as CSSStyleDeclaration);
    render({ shown: false, fadeInOnMount: true, onFadedOut });
    computed.mockRestore();
    // The only fade is the one from mounting. The opacity reached, 0, equals the new target, so
    // there is nothing to animate and the callback runs straight from the effect.
    expect(fades).toHaveLength(1);
    expect(fades[0]!.animation.cancel).toHaveBeenCalled();
    expect(onFadedOut).toHaveBeenCalledTimes(1);
  });

  it('takes its target at once where the browser cannot animate, a fade out then counting as ended', () => {
    // The component looks for `animate` on the node at each change, so removing it before the
    // first render is enough to send both renders down the path without animation.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    const onFadedOut = jest.fn();
    render({ shown: true, onFadedOut });
    render({ shown: false, onFadedOut });
    expect(opacity()).toBe('0');
    expect(onFadedOut).toHaveBeenCalledTimes(1);
  });
});
