/*
 * These tests render PageScaffold inside the app harness and check what a user could see or press:
 * the app bar's actions, the banner slot, the drawer, and the swap between body and search
 * results. They share one app config and two definitions taken from it; a test that needs another
 * shape spreads a copy instead of changing the shared object. Fake timers are on for each test, so
 * frames and fades move only when a test advances them. Services are stubbed by spying on the
 * object their accessor returns, which works only while the page gets that same object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { bannerAdController } from '@/ads/placements/bannerAdController';
import type { AppBarAction, ArticlePage, ScreenDefinition } from '@/core/model/appModel';
import { ratePromptService } from '@/engagement/ratePrompt/ratePromptService';
import { renderWithApp } from '@/test/renderWithApp';
import { freshAppConfig } from '@/test/appConfigFixture';

import { PageScaffold } from '@/screens/page/PageScaffold';
import { usePageSearch } from '@/screens/page/PageSearchContext';

// The drawer's gestures run on the animation runtime, which has no native side under Jest.

const { appConfig } = freshAppConfig();
/**
 * The cast hides a failed lookup: the fixture must hold a bundle of this kind, or the tests below
 * receive undefined.
 */
const article = appConfig.routeBundles.find((b) => b.kind === 'article')?.definition as ArticlePage;
const about = appConfig.routeBundles.find((b) => b.kind === 'about')?.definition as ScreenDefinition;

/** A body that reports its mounts and hands out the page's query callback. */
function Body({ onMount }: { onMount: (onQuery: (query: string) => void) => void }) {
  const { onQuery } = usePageSearch();
  const [text] = useState('the body');
  // This runs again only if one of the two callbacks changes identity or the body is mounted anew.
  // The provider memoizes onQuery and the test passes a constant onMount, so a second call would
  // mean a remount.
  useEffect(() => onMount(onQuery), [onMount, onQuery]);
  return <Text>{text}</Text>;
}

describe('PageScaffold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The spies sit on service objects that outlive a test, so without this a stubbed banner would
    // carry over into the next one.
    jest.restoreAllMocks();
  });

  it('asks the rate prompt once after every render, once the frame is drawn', () => {
    const check = jest.spyOn(ratePromptService(), 'check').mockImplementation(() => {});
    function Rerendering() {
      const [pageRenders, setPageRenders] = useState(1);
      return (
        <PageScaffold definition={article}>
          <Pressable testID="render-again" onPress={() => setPageRenders(pageRenders + 1)} />
        </PageScaffold>
      );
    }
    // Pressing the button changes the state of the component around the scaffold, so PageScaffold
    // gets new props and renders again.
    renderWithApp(<Rerendering />, { appConfig });
    act(() => jest.runOnlyPendingTimers());
    // The first display may take more than one render, so its count serves as a baseline and only
    // the increase is checked exactly.
    const afterFirstRender = check.mock.calls.length;
    expect(afterFirstRender).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('render-again'));
    expect(check.mock.calls.length).toBe(afterFirstRender); // not before the frame
    act(() => jest.runOnlyPendingTimers());
    expect(check.mock.calls.length).toBe(afterFirstRender + 1);
    expect(check.mock.calls.at(-1)?.[0]).toMatchObject({ appConfig, navigator: expect.any(Object) });
  });

  it.each([
    ['an article page, when the controller has a banner', true, article],
    ['the About page (banner not enabled)', false, about],
  ])('banner slot on %s: %s', (_, shown, definition) => {
    // Both rows get a banner from the controller, so the missing slot on the About page must come
    // from its definition.
    jest.spyOn(bannerAdController(), 'bannerFor').mockReturnValue(<Text>banner</Text>);
    renderWithApp(<PageScaffold definition={definition}>{null}</PageScaffold>, { appConfig });
    expect(screen.queryByTestId('banner-slot') !== null).toBe(shown);
  });

  it('has no bottom area when the controller has no banner', () => {
    jest.spyOn(bannerAdController(), 'bannerFor').mockReturnValue(null);
    renderWithApp(<PageScaffold definition={article}>{null}</PageScaffold>, { appConfig });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('cross-fades to the results and back while the body stays mounted', () => {
    const probe: { mounts: number; onQuery?: (query: string) => void } = { mounts: 0 };
    const onMount = (onQuery: (query: string) => void) => {
      probe.mounts += 1;
      probe.onQuery = onQuery;
    };
    renderWithApp(
      <PageScaffold definition={article}>
        <Body onMount={onMount} />
      </PageScaffold>,
      { appConfig },
    );
    // This build's screens have no keywords: every query finds nothing.
    act(() => probe.onQuery?.('x'));
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryByText('the body')).toBeNull(); // out of reach while the results show
    act(() => jest.advanceTimersByTime(250));
    act(() => probe.onQuery?.(''));
    expect(screen.getByText('No matches found')).toBeTruthy(); // still fading out
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('the body')).toBeTruthy();
    expect(probe.mounts).toBe(1);
  });

  it('shows two icons and an overflow button for four actions', () => {
    const action = (id: string): AppBarAction => ({ id, iconCodePoint: 0xe7da, menuLabel: id, onPress: () => {} });
    // Four actions leave a and b as icons, while c and d get none of their own and are left to the
    // overflow button.
    const definition = { ...article, appBarActions: ['a', 'b', 'c', 'd'].map(action) };
    renderWithApp(<PageScaffold definition={definition}>{null}</PageScaffold>, { appConfig });
    expect(screen.getAllByTestId(/^app-bar-action:/).map((e) => e.props.testID)).toEqual([
      'app-bar-action:a',
      'app-bar-action:b',
    ]);
    expect(screen.getByTestId('app-bar-overflow')).toBeTruthy();
  });

  it('attaches the drawer for the "drawer" style, its About entry opening "/about"', async () => {
    const definition = { ...article, navigationStyle: 'drawer' };
    renderWithApp(<PageScaffold definition={definition}>{null}</PageScaffold>, {
      appConfig,
      routes: { '/about': () => <Text>about page</Text> },
    });
    fireEvent.press(screen.getByTestId('app-bar-drawer'));
    // The slash in the pattern limits the match to entries named by a route, which leaves out the
    // separate "drawer-entry:about".
    expect(screen.getAllByTestId(/^drawer-entry:\//)).toHaveLength(appConfig.drawer.entries.length);
    // The entries' icons (hidden from assistive technology) draw once their font has loaded,
    // which the drawer asked for as it opened.
    const firstGlyph = String.fromCodePoint(appConfig.drawer.entries[0]!.page.icon.codePoint);
    expect(await screen.findAllByText(firstGlyph, { includeHiddenElements: true })).not.toHaveLength(0);
    fireEvent.press(screen.getByTestId('drawer-entry:about'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('about page')).toBeTruthy();
  });
});
