/**
 * @jest-environment jsdom
 */
// The web's test ads as the page shows them: a banner or native ad view is aria-busy while its ad
// loads and no longer once the load has ended, filled or failed. The first screen drawn at build
// time waits on that mark (scripts/web/firstScreenSettle.js): a view that stayed busy would hold
// the build, one that dropped the mark early would let a half-loaded ad into index.html.

import type { AdsSdk, BannerEventName, NativeAdLoadState } from '@/platform/ads/types';
import { BANNER_SIZE } from '@/platform/ads/types';
import { freshAppConfig } from '@/test/appConfigFixture';

import { nativeAdDisplayOptions } from '@/ads/placements/nativeAdDisplayOptions';

type Mode = 'fill' | 'fail';

type DomClient = typeof import('react-dom/client');

/** The web ads module built for a mode, with the React it renders with. */
function webAdsBuiltFor(mode: Mode) {
  const previous = process.env.EXPO_PUBLIC_WEB_ADS;
  process.env.EXPO_PUBLIC_WEB_ADS = mode;
  try {
    let loaded!: {
      adsSdk: AdsSdk;
      React: typeof import('react');
      ReactDOM: DomClient;
    };
    // One fresh registry for all three, so that the module reads the mode again and its views' hooks
    // run under the React that renders them.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own is reached by require only */
      loaded = {
        adsSdk: (require('@/platform/ads/ads.web') as { adsSdk: AdsSdk }).adsSdk,
        React: require('react'),
        ReactDOM: require('react-dom/client') as DomClient,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded;
  } finally {
    process.env.EXPO_PUBLIC_WEB_ADS = previous;
  }
}

const displayOptions = nativeAdDisplayOptions(freshAppConfig().appConfig.theme.colourScheme);

/** Renders one ad view into the page; `events` gathers what it reports. */
function renderView(mode: Mode, view: 'banner' | 'native') {
  const { adsSdk, React, ReactDOM } = webAdsBuiltFor(mode);
  const events: (BannerEventName | NativeAdLoadState)[] = [];
  const element =
    view === 'banner'
      ? React.createElement(adsSdk.BannerView, {
          adUnitId: 'ca-app-pub-0000000000000000/0000000001',
          size: BANNER_SIZE,
          onEvent: (name) => events.push(name),
        })
      : React.createElement(adsSdk.NativeAdView, {
          adUnitId: 'ca-app-pub-0000000000000000/0000000003',
          displayOptions,
          onLoadState: (state) => events.push(state),
        });
  const container = document.createElement('div');
  document.body.append(container);
  const root = ReactDOM.createRoot(container);
  React.act(() => root.render(element));
  return {
    events,
    busy: () => container.querySelectorAll('[aria-busy="true"]').length,
    text: () => container.textContent,
    endLoad: () => React.act(() => jest.runOnlyPendingTimers()),
    unmount: () => React.act(() => root.unmount()),
  };
}

describe('the web test ads: busy while loading', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each<[Mode, 'banner' | 'native', string[], RegExp | null]>([
    ['fill', 'banner', ['loaded', 'impression'], /Test ad.*Banner 320 × 50/],
    ['fail', 'banner', ['failedToLoad'], null],
    ['fill', 'native', ['loading', 'loadCompleted'], /Native test ad/],
    ['fail', 'native', ['loading', 'loadError'], null],
  ])('with ads set to %s, a %s view is busy until its load ends', (mode, view, events, shows) => {
    const ad = renderView(mode, view);
    expect(ad.busy()).toBe(1);
    expect(ad.text()).toBe('');

    ad.endLoad();
    expect(ad.events).toEqual(events);
    expect(ad.busy()).toBe(0);
    if (shows) expect(ad.text()).toMatch(shows);
    else expect(ad.text()).toBe('');
    ad.unmount();
  });
});
