/**
 * @jest-environment jsdom
 */
// The stand-in renders the markup Paper's IconButton renders on the web (the same elements,
// attributes, classes and inline colours), so a page rendered with either hydrates alike and
// draws the same pixels, and it takes Paper's ink colour for its press.
import { act } from 'react';
import { Text } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, IconButton as PaperIconButton } from 'react-native-paper';

import { BothPaperThemes } from '@/test/paperThemes';

import IconButton from '@/platform/paper/IconButton.web';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's entry points come without types here */
const { renderToString } = require('react-dom/server') as { renderToString(element: React.ReactElement): string };
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Props = React.ComponentProps<typeof PaperIconButton>;
const press = () => undefined;
/**
 * The icon is a function that writes the colour and size it receives into its style. A wrongly
 * derived icon colour or size therefore shows up as a difference in the markup.
 */
const glyph = ({ color, size }: { color: string; size: number }) => (
  <Text style={{ color, fontSize: size }}>{'\ue5cd'}</Text>
);

// The search field's buttons, and the defaults the stand-in works out as Paper does.
const cases: [string, Props][] = [
  [
    "the search field's close button",
    {
      icon: glyph,
      size: 24,
      containerColor: 'transparent',
      onPress: press,
      focusable: true,
      accessibilityLabel: 'Close search',
      testID: 'search-close',
    },
  ],
  ['one out of the tab order', { icon: glyph, containerColor: 'transparent', onPress: press, focusable: false }],
  ['one on the surface (no container colour)', { icon: glyph, onPress: press }],
  ['a disabled one', { icon: glyph, disabled: true, onPress: press, size: 32 }],
  [
    'one with its own colours and style',
    {
      icon: glyph,
      iconColor: 'rgb(10, 20, 30)',
      rippleColor: 'rgba(1, 2, 3, 0.4)',
      containerColor: '#123456',
      style: { borderRadius: 4, borderWidth: 2 },
      contentStyle: { padding: 2 },
      onPress: press,
    },
  ],
];
/**
 * The third theme changes only the surface colour, so a default background fixed to the stock dark
 * surface would fail here.
 */
const themes = [
  ['dark', MD2DarkTheme],
  ['light', MD2LightTheme],
  [
    'dark with a surface of its own',
    { ...MD2DarkTheme, colors: { ...MD2DarkTheme.colors, surface: 'rgb(29, 31, 31)' } },
  ],
] as const;

describe("the web's IconButton", () => {
  describe.each(themes)('on the %s theme', (_theme, theme) => {
    it.each(cases)('%s renders the markup of Paper’s', (_name, props) => {
      const markup = (Component: React.ComponentType<Props>) =>
        renderToString(
          <BothPaperThemes theme={theme}>
            <Component {...props} />
          </BothPaperThemes>,
        );
      // Compares whole strings, so the order of elements, attributes and classes counts as well as
      // their values.
      expect(markup(IconButton)).toBe(markup(PaperIconButton));
    });
  });

  it("shows the dark theme's surface mixed with 5 % white where no container colour covers it", () => {
    const markup = renderToString(
      <BothPaperThemes theme={MD2DarkTheme}>
        <IconButton icon={glyph} onPress={press} />
      </BothPaperThemes>,
    );
    // #121212 with 5 % white: 0.05 × 255 + 0.95 × 18 = 29.85.
    expect(markup).toContain('background-color:rgba(30,30,30,1.00)');
  });

  it("presses with Paper's ink, and calls onPress on a click", () => {
    // Switched on before anything mounts, so that timers started by the press are fake ones and
    // runAllTimers can finish them.
    jest.useFakeTimers();
    // Runs one fixed sequence on either component: mount, key down, read the ink, key up, click,
    // unmount. Both results then come from the same steps and can be compared as a whole.
    const pressOf = (Component: React.ComponentType<Props>) => {
      const onPress = jest.fn();
      const container = document.createElement('div');
      // Only a node attached to the document lets bubbling events reach listeners on document.
      document.body.appendChild(container);
      const root = createRoot(container);
      act(() =>
        root.render(
          <BothPaperThemes theme={MD2DarkTheme}>
            <Component icon={glyph} containerColor="transparent" onPress={onPress} testID="button" />
          </BothPaperThemes>,
        ),
      );
      const button = container.querySelector<HTMLElement>('[data-testid="button"]');
      if (!button) throw new Error('not rendered');
      act(() => {
        button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      // Read while the key is still down, since the release and the timers after it may take the
      // ripple away. The optional chaining gives undefined when there is no ripple.
      const ink = button.querySelector('[data-paper-ripple]')?.outerHTML;
      act(() => {
        button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
        // Run inside act so that state updates made by the timers are flushed before the click.
        jest.runAllTimers();
      });
      act(() => button.click());
      // Unmounting before the container is removed lets the component clean up, so the second run
      // starts from an empty body.
      act(() => root.unmount());
      container.remove();
      return { ink, presses: onPress.mock.calls.length };
    };
    const ours = pressOf(IconButton);
    // Checked against a literal first: if neither component drew a ripple, both inks would be
    // undefined and the comparison below would still pass.
    expect(ours.ink).toContain('background-color: rgba(255, 255, 255, 0.32)');
    expect(ours).toEqual(pressOf(PaperIconButton));
    // The count covers the whole sequence, key press and click together.
    expect(ours.presses).toBe(1);
    jest.useRealTimers();
  });
});
