/**
 * @jest-environment jsdom
 */
// The web's menu stands open in the markup Paper's Material 2 Menu stands open in (overlay, place,
// surface, rows), and answers Escape, a tap outside and a row as Paper's does.
import { act, useState } from 'react';
import { Menu as PaperMenu, MD2DarkTheme, MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import Menu from '@/platform/paper/Menu.web';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperRoot } from '@/platform/paper/paperProviders.web';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's client entry comes without types here */
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The menu's laid-out box in the page: what the browser would measure (jsdom lays nothing out). */
const MENU_BOX = { width: 150, height: 112 };

/**
 * Markup with each inline style's declarations in one order (Paper's animation writes its values
 * last, in another order, to the same effect) and without the stand-in's CSS transition, its own.
 */
function comparable(markup: string): string {
  return markup.replace(/style="([^"]*)"/g, (_all, style: string) => {
    const declarations = style
      .split(';')
      .map((declaration) => declaration.trim())
      .filter((declaration) => declaration !== '' && !declaration.startsWith('transition:'));
    return `style="${declarations.sort().join('; ')}"`;
  });
}

interface Shown {
  readonly markup: string;
  readonly focused: string | null;
  readonly dismissed: number;
  readonly chosen: string[];
  readonly dismissedBy: (how: 'escape' | 'outside') => Promise<number>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 1024, height: 768 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type MenuKind = 'paper' | 'web';

/** The app's overflow menu drawn open with either menu, under `theme`, until it stands still. */
async function openMenu(
  kind: MenuKind,
  theme: MD2Theme,
  anchor: { x: number; y: number },
): Promise<Shown & { end(): void }> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let dismissed = 0;
  const chosen: string[] = [];
  const Root = kind === 'paper' ? PaperProvider : PaperRoot;
  const TheMenu = (kind === 'paper' ? PaperMenu : Menu) as typeof Menu;
  function Harness() {
    const [visible, setVisible] = useState(true);
    return (
      <TheMenu
        visible={visible}
        anchor={anchor}
        onDismiss={() => {
          dismissed += 1;
          setVisible(false);
        }}
        contentStyle={{ backgroundColor: 'rgb(29, 31, 31)', paddingVertical: 8 }}
        testID="app-bar-overflow-menu"
      >
        {['about', 'share'].map((id) => (
          <TheMenu.Item
            key={id}
            title={id}
            style={{ height: 48 }}
            testID={`app-bar-menu-row:${id}`}
            onPress={() => {
              chosen.push(id);
            }}
          />
        ))}
      </TheMenu>
    );
  }
  // Paper's menu measures through promises: each step lets them settle as well as the timers.
  const settle = async () => {
    for (let step = 0; step < 20; step++) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
  };
  act(() =>
    root.render(
      // As in the app: Paper's provider under the app's safe-area provider.
      <SafeAreaProvider initialMetrics={METRICS}>
        <Root theme={theme}>
          <Harness />
        </Root>
      </SafeAreaProvider>,
    ),
  );
  await settle();
  return {
    markup: container.innerHTML,
    focused: document.activeElement?.getAttribute('data-testid') ?? null,
    dismissed,
    chosen,
    dismissedBy: async (how) => {
      if (how === 'escape') {
        act(() => {
          document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        });
      } else {
        act(() => container.querySelector<HTMLElement>('[aria-label="Close menu"]')?.click());
      }
      await settle();
      return dismissed;
    },
    end: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

// jsdom lays nothing out: the window is given the size of a phone held sideways' browser.
const WINDOW = { width: 1024, height: 768 };
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WINDOW.width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: WINDOW.height });
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(
      () => ({ x: 0, y: 0, left: 0, top: 0, right: MENU_BOX.width, bottom: MENU_BOX.height, ...MENU_BOX }) as DOMRect,
    );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A point well inside it, one near its right edge (the menu moves in
// to stay 8 from it), and one near its bottom (the menu opens upwards).
const anchors = [
  ['below an app bar', { x: 300, y: 50 }],
  ['near the right edge', { x: 1000, y: 50 }],
  ['near the bottom', { x: 300, y: 720 }],
] as const;

describe("the web's Menu", () => {
  describe.each([
    ['dark', MD2DarkTheme],
    ['light', MD2LightTheme],
  ] as const)('on the %s theme', (_name, theme) => {
    it.each(anchors)('stands open %s in the markup of Paper’s', async (_where, anchor) => {
      const papers = await openMenu('paper', theme, anchor);
      const ours = await openMenu('web', theme, anchor);
      expect(comparable(ours.markup)).toBe(comparable(papers.markup));
      papers.end();
      ours.end();
    });
  });

  it.each(['escape', 'outside'] as const)('is dismissed once by %s, as Paper’s is, and then goes', async (how) => {
    for (const kind of ['paper', 'web'] as const) {
      const shown = await openMenu(kind, MD2DarkTheme, { x: 300, y: 50 });
      expect([kind, await shown.dismissedBy(how)]).toEqual([kind, 1]);
      expect(document.querySelector('[data-testid="app-bar-overflow-menu-view"]')).toBeNull();
      shown.end();
    }
  });

  it('gives the first row the focus once open, and calls a row when it is chosen', async () => {
    const shown = await openMenu('web', MD2DarkTheme, { x: 300, y: 50 });
    expect(shown.focused).toBe('app-bar-menu-row:about');
    act(() => document.querySelector<HTMLElement>('[data-testid="app-bar-menu-row:share"]')?.click());
    expect(shown.chosen).toEqual(['share']);
    shown.end();
  });
});
