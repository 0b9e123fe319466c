/*
 * Drives DashboardGrid from its fluid form, in shares of the width, to its pixel form, and counts
 * the ad requests on the way. A grid mounted with a null width stays fluid until it has both a
 * width and the title heights reported through layout events. A grid mounted with a width is in
 * pixels at once. The mocked ads SDK logs mounted ad views in a shared array, which is emptied
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppConfig } from '@/core/model/appModel';
import { dashboardComponents } from '@/core/catalogue/layoutResolution';
import type { NativeAdViewProps } from '@/platform/ads/types';
import { dashboardOf, freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { nativeAdController } from '@/ads/placements/nativeAdController';
import { PageThemeProvider } from '@/screens/page/PageThemeContext';
import { DashboardGrid } from '@/screens/dashboard/DashboardGrid';
import { measuresContent } from '@/screens/dashboard/fluidGridItems';
import { ScrollWindow } from '@/screens/dashboard/scrollWindow';

/** Every native ad view mounted, one entry per mount: each is one ad request. */
const requests: string[] = [];

// The factory runs in place of the real module, so it loads React itself. It touches the request
// log only inside the effect, long after the log exists.
jest.mock('@/platform/ads/ads', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    adsSdk: {
      enabled: true,
      NativeAdView: ({ adUnitId }: NativeAdViewProps) => {
        // Keyed on the unit id, the effect logs a mount but not a re-render with the same unit, so
        // a card that was torn down and built again would show up as an extra request.
        useEffect(() => {
          requests.push(adUnitId);
        }, [adUnitId]);
        return null;
      },
    },
  };
});

const WIDTH = 400;
const TITLE_HEIGHT = 44;

beforeEach(() => {
  // Emptied in place, because the mock's effect holds this same array.
  requests.length = 0;
  nativeAdController().units.push({ adUnitId: 'ca-app-pub-0000000000000000/0000000003' });
});
afterEach(() => {
  nativeAdController().units.length = 0;
});

/**
 * The scroll window starts at the top with a height of 800. Width lives in the state of a host
 * component, so changing it updates the mounted grid instead of mounting a new one, which would
 * hide repeated requests.
 */
function renderGrid(appConfig: AppConfig, width: number | null) {
  const definition = dashboardOf(appConfig);
  const scrollWindow = new ScrollWindow();
  scrollWindow.update(0, 800);
  const host: { setWidth?: (next: number | null) => void } = {};
  function Host() {
    const [gridWidth, setWidth] = useState(width);
    host.setWidth = setWidth;
    return (
      <PageThemeProvider theme={definition.theme ?? appConfig.theme}>
        <DashboardGrid definition={definition} width={gridWidth} scrollWindow={scrollWindow} />
      </PageThemeProvider>
    );
  }
  renderWithApp(<Host />, { appConfig });
  return {
    setWidth: (next: number | null) => act(() => host.setWidth?.(next)),
    scrollTo: (offset: number) => act(() => scrollWindow.update(offset, 800)),
  };
}

/**
 * Merges nested style arrays, later entries winning and falsy ones dropped: [undefined, { width,
 * height }, false] gives { width, height }.
 */
const flatStyle = (instance: ReactTestInstance): Record<string, unknown> =>
  Object.assign({}, ...[instance.props.style].flat(5).filter(Boolean));

/**
 * Reports 44 for the components that measuresContent picks, the same ones whose fluid cells listen
 * for layout.
 */
const layOutTitles = (appConfig: AppConfig) => {
  for (const component of dashboardComponents(dashboardOf(appConfig), appConfig)) {
    if (!measuresContent(component)) continue;
    fireEvent(screen.getByTestId(`grid-cell:${component.key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: TITLE_HEIGHT } },
    });
  }
};

describe('DashboardGrid before it knows its width', () => {
  it('renders every component in lengths of the width, each card in its loading state without a request', () => {
    const { appConfig } = freshAppConfig();
    const components = dashboardComponents(dashboardOf(appConfig), appConfig);
    renderGrid(appConfig, null);

    expect(screen.getAllByTestId(/^grid-cell:/)).toHaveLength(components.length);
    const tile = components.find((component) => component.kind === 'itemTile');
    const card = components.find((component) => component.kind === 'nativeAdCard');
    if (!tile || !card) throw new Error('unexpected catalogue');
    // At a width of 400, 50cqw is the 200 pixels the next test expects after the switch.
    expect(flatStyle(screen.getByTestId(`grid-cell:${tile.key}`))).toMatchObject({ width: '100cqw', height: '50cqw' });
    expect(flatStyle(screen.getByTestId(`grid-cell:${card.key}`))).toMatchObject({ height: '100cqw' });
    expect(screen.getAllByTestId('native-ad-progress')).toHaveLength(2);
    expect(requests).toEqual([]);
  });

  it('switches to pixels once it has its width and every title’s height, requesting each card’s ad once', () => {
    const { appConfig } = freshAppConfig();
    const components = dashboardComponents(dashboardOf(appConfig), appConfig);
    const first = components[0];
    // The second component's expected top is the height of this title, so the title has to come
    // first.
    if (first?.kind !== 'groupTitle') throw new Error('unexpected catalogue');
    const { setWidth, scrollTo } = renderGrid(appConfig, null);

    setWidth(WIDTH);
    // Its titles are not measured yet: the pixel layout would count them 0 high.
    expect(flatStyle(screen.getByTestId(`grid-cell:${components[1]?.key}`)).height).toBe('50cqw');
    expect(requests).toEqual([]);

    layOutTitles(appConfig);
    expect(flatStyle(screen.getByTestId(`grid-cell:${components[1]?.key}`))).toMatchObject({
      position: 'absolute',
      top: TITLE_HEIGHT,
      width: WIDTH,
      height: WIDTH / 2,
    });
    // The first card is in the band the pixel grid renders, the second further down.
    expect(requests).toHaveLength(1);
    // Moves the window to 3000 through 3800, which brings in the second card.
    scrollTo(3000);
    expect(requests).toHaveLength(2);
    scrollTo(0);
    // Neither scrolling back nor a new width of 412 may add a request.
    setWidth(WIDTH + 12);
    expect(requests).toHaveLength(2);
  });

  it('renders in pixels from the start when it knows its width (a device), without waiting for its titles', () => {
    const { appConfig } = freshAppConfig();
    const components = dashboardComponents(dashboardOf(appConfig), appConfig);
    renderGrid(appConfig, WIDTH);
    // The title above has reported no height and counts as 0, hence the top of 0 here against 44
    // after measuring.
    expect(flatStyle(screen.getByTestId(`grid-cell:${components[1]?.key}`))).toMatchObject({
      position: 'absolute',
      top: 0,
    });
  });
});
