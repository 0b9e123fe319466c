/**
 * @jest-environment jsdom
 */
// The stand-in renders the markup Paper's TouchableRipple renders on the web (the same elements,
// attributes and react-native-web classes), so a page rendered with either hydrates alike, and it
// adds the same ink on a press.
import { act } from 'react';
import { Text } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, TouchableRipple as PaperTouchableRipple } from 'react-native-paper';

import { BothPaperThemes } from '@/test/paperThemes';

import TouchableRipple from '@/platform/paper/TouchableRipple.web';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's entry points come without types here */
const { renderToString } = require('react-dom/server') as { renderToString(element: React.ReactElement): string };
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The press responder sets state from document listeners; act() wraps them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Props = React.ComponentProps<typeof PaperTouchableRipple>;
/**
 * Does nothing, but has to be passed: without any press handler TouchableRipple draws itself
 * disabled, which is what the fourth case relies on.
 */
const press = () => undefined;

/**
 * Each name fills the test's title, and the props go unchanged to both components. The cases
 * between them reach the branches that alter the first render: borderless, disabled by prop,
 * disabled for want of a handler, and a light theme override under the dark provider.
 */
const cases: [string, Props][] = [
  ['a tile', { onPress: press, accessibilityRole: 'button', style: { flex: 1 }, children: <Text>Tile</Text> }],
  [
    'a round borderless button with its own ripple colour',
    {
      onPress: press,
      borderless: true,
      accessibilityRole: 'button',
      accessibilityLabel: 'Show menu',
      testID: 'menu',
      rippleColor: 'rgba(255, 255, 255, 0.24)',
      style: { width: 48, height: 48, borderRadius: 24 },
      children: <Text>⋮</Text>,
    },
  ],
  ['a disabled one', { onPress: press, disabled: true, children: <Text>Off</Text> }],
  ['one with no handler (drawn disabled)', { children: <Text>Inert</Text> }],
  [
    'a link with a theme of its own',
    { onPress: press, accessibilityRole: 'link', theme: MD2LightTheme, children: <Text>Link</Text> },
  ],
];

describe("the web's TouchableRipple", () => {
  it.each(cases)('%s renders the markup of Paper’s', (_name, props) => {
    // Server rendering runs no effects and no press handlers, so this compares the first render
    // alone.
    const markup = (Component: React.ComponentType<Props>) =>
      renderToString(
        <BothPaperThemes theme={MD2DarkTheme}>
          <Component {...props} />
        </BothPaperThemes>,
      );
    // The strings must match exactly, so even the order of attributes and classes counts.
    expect(markup(TouchableRipple)).toBe(markup(PaperTouchableRipple));
  });

  it('adds the ink Paper adds on a keyboard press, and takes it away after the release', () => {
    // Needed before the press: the ink grows and fades through animation frames and a timeout,
    // which the test has to hold still and then run.
    jest.useFakeTimers();
    const inkOf = (Component: React.ComponentType<Props>) => {
      const container = document.createElement('div');
      // The container must be in the document, or the key events would not bubble up to the
      // listeners there.
      document.body.appendChild(container);
      const root = createRoot(container);
      act(() =>
        root.render(
          <BothPaperThemes theme={MD2DarkTheme}>
            <Component onPress={press} accessibilityRole="button" testID="ripple">
              <Text>Press</Text>
            </Component>
          </BothPaperThemes>,
        ),
      );
      const button = container.querySelector<HTMLElement>('[data-testid="ripple"]');
      if (!button) throw new Error('not rendered');
      act(() => {
        button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      // Read before any frame runs, so the string keeps the ink at its start (scale 0.1, opacity
      // 0.5) whatever happens to the element later.
      const ink = button.querySelector('[data-paper-ripple]')?.outerHTML;
      act(() => {
        button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
        // Also runs timers set by other timers: the release waits two frames, and only then starts
        // the 500 ms timeout that removes the ink.
        jest.runAllTimers();
      });
      const left = button.querySelectorAll('[data-paper-ripple]').length;
      act(() => root.unmount());
      container.remove();
      return { ink, left };
    };
    const ours = inkOf(TouchableRipple);
    // With no rippleColor given, the colour comes from the dark theme. Checking it literally also
    // keeps the next comparison from passing on two missing inks.
    expect(ours.ink).toContain('background-color: rgba(255, 255, 255, 0.32)');
    expect(ours).toEqual(inkOf(PaperTouchableRipple));
    expect(ours.left).toBe(0);
    jest.useRealTimers();
  });
});
