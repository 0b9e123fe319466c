/**
 * @jest-environment jsdom
 */
import { act, useLayoutEffect } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollLinkedView, useLinkedScroll } from '@/screens/dashboard/scrollLink/scrollLink.web';
import type { LinkedScroll, ScrollListener } from '@/screens/dashboard/scrollLink/types';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's entry points come without types here */
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(element: React.ReactElement): void; unmount(): void };
};
const { renderToString } = require('react-dom/server') as { renderToString(element: React.ReactElement): string };
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Carries only the content offset, the one part of the event the hook reads; the double cast
 * covers the missing fields.
 */
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The hook's latest result, kept outside the component so that a test can call `onScroll` without
 * a real scroll event.
 */
let linked: LinkedScroll;
const keep = (scroll: LinkedScroll) => {
  linked = scroll;
};
/** An app bar 80 high that slides away, holding a toolbar 56 high that fades out; `tone` re-renders it. */
function Bar({ initial, listener, tone }: { initial: number; listener: ScrollListener; tone: string }) {
  const scroll = useLinkedScroll(initial, listener);
  // A layout effect has run by the time `act` returns, so `linked` is set before a test uses it.
  useLayoutEffect(() => keep(scroll), [scroll]);
  return (
    <ScrollLinkedView offset={scroll.offset} slideOver={80} style={{ backgroundColor: tone }} testID="bar">
      <ScrollLinkedView offset={scroll.offset} fadeOver={56} testID="toolbar" />
    </ScrollLinkedView>
  );
}

describe('the views that follow the scroll on the web', () => {
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    host = document.createElement('div');
    root = createRoot(host);
  });
  // Unmounting inside `act` runs the effect cleanups, which take the views off the offset's
  // followers.
  afterEach(() => act(() => root.unmount()));
  const styleOf = (id: string) => (host.querySelector(`[data-testid="${id}"]`) as HTMLElement).style;
  const look = () => [styleOf('bar').transform, styleOf('toolbar').opacity];

  // At 28 the toolbar is halfway through its 56, so its opacity is 1 - 28/56 = 0.5, while the bar
  // has moved by the full 28 of its 80. The row at 0 sets the offset it already has, which
  // notifies no follower: its styles come from the first call made on following.
  it.each([
    [0, 'translateY(0px)', '1'],
    [28, 'translateY(-28px)', '0.5'],
    [56, 'translateY(-56px)', '0'],
    [200, 'translateY(-80px)', '0'],
    // Pulled past the top (the bounce): the bar stays where it is at rest.
    [-30, 'translateY(0px)', '1'],
  ])('at offset %d the bar stands at %s and its toolbar at opacity %s', (offset, transform, opacity) => {
    const listener = jest.fn();
    act(() => root.render(<Bar initial={0} listener={listener} tone="red" />));
    act(() => linked.onScroll(scrolledTo(offset)));
    expect(look()).toEqual([transform, opacity]);
    // The matcher compares by structure, so a second event built from the same offset matches the
    // one passed in.
    expect(listener).toHaveBeenCalledWith(scrolledTo(offset));
  });

  it('starts where the kept offset puts it, and a render keeps what the scroll wrote', () => {
    const listener = jest.fn();
    act(() => root.render(<Bar initial={14} listener={listener} tone="red" />));
    // 14 of 56 is a quarter faded, which leaves 0.75.
    expect(look()).toEqual(['translateY(-14px)', '0.75']);
    act(() => linked.onScroll(scrolledTo(42)));
    // The second render passes 14 again, but the hook's state keeps the offset of 42. As the
    // rendered style holds neither transform nor opacity, React changes only the background and
    // the written values stay: 1 - 42/56 = 0.25.
    act(() => root.render(<Bar initial={14} listener={listener} tone="blue" />));
    expect(styleOf('bar').backgroundColor).toBe('rgb(0, 0, 255)');
    expect(look()).toEqual(['translateY(-42px)', '0.25']);
  });

  it('leaves the offset out of the server markup, which shows the bar at rest', () => {
    // Layout effects do not run in a server render, so nothing writes the two styles, and neither
    // may appear in the markup.
    const markup = renderToString(<Bar initial={0} listener={jest.fn()} tone="red" />);
    expect(markup).not.toMatch(/transform|opacity/);
  });
});
