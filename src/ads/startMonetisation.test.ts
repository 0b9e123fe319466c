import { AppState } from 'react-native';

import { navigationService, resetNavigationServiceForTests } from '@/core/navigation/navigationService';
import { freshAppConfig } from '@/test/appConfigFixture';

import { AdManager } from '@/ads/statistics/adManager';
import { bannerAdController } from '@/ads/placements/bannerAdController';
import { InterstitialController } from '@/ads/interstitial/interstitialController';
import { settle } from '@/test/adsDoubles';
import { resetTrackingNativeModule } from '@/test/trackingTransparencyNativeModule';
import { startMonetisation } from '@/ads/startMonetisation';

jest.mock('react-native-google-mobile-ads', () => jest.requireActual('@/test/googleMobileAdsMock'));

describe('startMonetisation', () => {
  const fetchMock = jest.fn(
    async (_input: RequestInfo | URL) =>
      new Response('{"interstitialDelay":30000}', { headers: { 'content-type': 'application/json' } }),
  );

  beforeEach(() => {
    // The AdManager arms its 30-minute timer on the platform's clock; fake timers let the test drop it.
    jest.useFakeTimers({ advanceTimers: true });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    resetNavigationServiceForTests();
    AdManager.resetForTests();
    resetTrackingNativeModule();
    // The tracking prompt waits for an active app; React Native's Jest stand-in has no app state.
    (AppState as { currentState: string }).currentState = 'active';
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('creates the AdManager and sends the first ping at once, and sets the ads up once consent allows them', async () => {
    const { appConfig } = freshAppConfig();
    startMonetisation(appConfig);
    const manager = AdManager.instance;
    expect(manager.interstitialsEnabled).toBe(true);
    // The ads wait for the consent tool's answer; the ping does not.
    expect(navigationService().listenerList).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await settle();
    const [interstitials, banners] = navigationService().listenerList;
    expect(interstitials).toBeInstanceOf(InterstitialController);
    expect(banners).toBe(bannerAdController());

    await settle();
    const url = new URL(String(fetchMock.mock.calls[0]?.[0]));
    expect(`${url.origin}${url.pathname}`).toBe(`${appConfig.statistics.baseUrl}/v3/ping/`);
    expect(url.searchParams.get('l')).toBe('1');
    // The answer's interval reaches the controller start-up created.
    expect((interstitials as InterstitialController).minimumIntervalMs).toBe(30_000);
  });
});
