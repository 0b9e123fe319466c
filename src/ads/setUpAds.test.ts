import type { AppConfig } from '@/core/model/appModel';
import type { NavigationListener } from '@/core/navigation/navigationListener';
import { freshAppConfig } from '@/test/appConfigFixture';

import { BannerAdController } from '@/ads/placements/bannerAdController';
import { InterstitialController } from '@/ads/interstitial/interstitialController';
import { NativeAdController } from '@/ads/placements/nativeAdController';
import { setUpAds, type AdSetUpEnvironment } from '@/ads/setUpAds';

jest.mock('expo-device', () => ({ platformApiLevel: null }));

function harness(platformOS: string, androidApiLevel: () => Promise<number> = async () => 30, adsEnabled = true) {
  const listeners: NavigationListener[] = [];
  const banners = new BannerAdController();
  const natives = new NativeAdController();
  const created: string[] = [];
  const interstitials = new InterstitialController({
    createInterstitial: (adUnitId) => (created.push(adUnitId), { load() {}, show() {} }),
    random: () => 0,
  });
  const environment: Partial<AdSetUpEnvironment> = {
    platformOS,
    adsEnabled,
    androidApiLevel,
    navigationService: () => ({ addListener: (listener) => listeners.push(listener) }),
    bannerAdController: () => banners,
    nativeAdController: () => natives,
  };
  const analytics: NavigationListener = { beforeNavigate: () => false, onNavigate: () => {} };
  /** Runs the set-up the way start-up does: not awaited, the analytics listener added right after. */
  const start = async (appConfig: AppConfig = freshAppConfig().appConfig) => {
    const running = setUpAds(appConfig, interstitials, environment);
    listeners.push(analytics);
    await running;
    return appConfig;
  };
  return { listeners, banners, natives, interstitials, created, analytics, start };
}

describe('setUpAds', () => {
  it.each(['ios', 'web'])('on %s registers everything at once, before the analytics listener', async (os) => {
    const h = harness(os);
    const appConfig = await h.start();
    expect(h.listeners).toEqual([h.interstitials, h.banners, h.analytics]);
    expect(h.natives.units).toEqual(appConfig.nativeAdUnits);
    expect(h.interstitials.units).toEqual(appConfig.interstitialAdUnits);
    expect(h.banners.units).toEqual(appConfig.bannerAdUnits);
    expect(appConfig.bannerAdUnits.map((unit) => unit.owner)).toEqual([h.banners]);
    expect(appConfig.interstitialAdUnits.map((unit) => unit.owner)).toEqual([h.interstitials]);
    expect(h.interstitials.minimumIntervalMs).toBe(120_000);
    expect(h.created).toEqual(appConfig.interstitialAdUnits.map((unit) => unit.adUnitId));
    expect(h.interstitials.threshold).toBe(2);
  });

  it('on Android waits for the device information, so the analytics listener comes first', async () => {
    const h = harness('android', async () => 21);
    await h.start();
    expect(h.listeners).toEqual([h.analytics, h.interstitials, h.banners]);
  });

  it.each([
    ['API level 19', async () => 19],
    ['an unknown API level', async () => -1],
  ])('on Android with %s sets up no ads of any kind', async (_name, level) => {
    const h = harness('android', level);
    const appConfig = await h.start();
    expect(h.listeners).toEqual([h.analytics]);
    expect([h.natives.units, h.interstitials.units, h.banners.units]).toEqual([[], [], []]);
    expect(h.created).toEqual([]);
    expect(appConfig.bannerAdUnits[0].owner).toBeUndefined();
  });

  it('on Android with API level 20 sets the ads up', async () => {
    const h = harness('android', async () => 20);
    await h.start();
    expect(h.listeners).toHaveLength(3);
  });

  it('ends with the error when the device information cannot be read, and sets nothing up', async () => {
    const h = harness('android', async () => {
      throw new Error('device info unavailable');
    });
    await expect(h.start()).rejects.toThrow('device info unavailable');
    expect(h.listeners).toEqual([h.analytics]);
    expect(h.created).toEqual([]);
  });

  it('sets nothing up when the build has its ads off', async () => {
    const h = harness('web', undefined, false);
    await h.start();
    expect(h.listeners).toEqual([h.analytics]);
    expect(h.banners.units).toEqual([]);
  });

  it('registers no interstitial controller without interstitial units', async () => {
    const h = harness('ios');
    const { appConfig } = freshAppConfig();
    await h.start({ ...appConfig, interstitialAdUnits: [] });
    expect(h.listeners).toEqual([h.banners, h.analytics]);
    expect(h.interstitials.threshold).toBeUndefined();
    expect(h.interstitials.minimumIntervalMs).toBe(0);
  });

  it('counts a device without an API level as level −1', async () => {
    const h = harness('android');
    const appConfig = freshAppConfig().appConfig;
    const running = setUpAds(appConfig, h.interstitials, {
      platformOS: 'android',
      adsEnabled: true,
      navigationService: () => ({ addListener: (listener) => h.listeners.push(listener) }),
      bannerAdController: () => h.banners,
      nativeAdController: () => h.natives,
    });
    await running;
    expect(h.listeners).toEqual([]);
  });
});
