/*
 * Runs the ad set-up against fresh controllers and recording fakes, and checks what it registers,
 * in which order and when. All listeners land in one array, so the place of the analytics listener
 * shows whether the set-up finished before returning or had to wait. On phones the consent gate is
 * a promise that the test opens, which lets a test look at the state before and after consent.
 */
import type { AppConfig } from '@/core/model/appModel';
import type { NavigationListener } from '@/core/navigation/navigationListener';
import { freshAppConfig } from '@/test/appConfigFixture';

import { BannerAdController } from '@/ads/placements/bannerAdController';
import { InterstitialController } from '@/ads/interstitial/interstitialController';
import { NativeAdController } from '@/ads/placements/nativeAdController';
import { setUpAds, type AdSetUpEnvironment } from '@/ads/setUpAds';

// Matters to the last test, which leaves the reading of the API level to the platform environment.
jest.mock('expo-device', () => ({ platformApiLevel: null }));

/** A consent gate the test opens; null for a platform that asks nobody. */
function consentGate() {
  let open: () => void = () => {};
  // The executor runs at once, so `open` already holds the resolver when the gate is returned.
  // Opening it again has no further effect.
  const allowed = new Promise<void>((resolve) => (open = resolve));
  return { whenAdsAllowed: jest.fn(() => allowed), open: () => open() };
}

/**
 * The defaults let the ads through: API level 30 is above the minimum, ads are on, and only the
 * web has no gate.
 */
function harness(
  platformOS: string,
  androidApiLevel: () => Promise<number> = async () => 30,
  adsEnabled = true,
  gate: ReturnType<typeof consentGate> | null = platformOS === 'web' ? null : consentGate(),
) {
  const listeners: NavigationListener[] = [];
  const announced = jest.fn();
  const banners = new BannerAdController();
  const natives = new NativeAdController();
  const created: string[] = [];
  const interstitials = new InterstitialController({
    // The comma expression notes the unit id and returns an interstitial that does nothing, so
    // `created` lists the units an ad object was made for, in order.
    createInterstitial: (adUnitId) => (created.push(adUnitId), { load() {}, show() {} }),
    random: () => 0,
  });
  const environment: Partial<AdSetUpEnvironment> = {
    platformOS,
    adsEnabled,
    androidApiLevel,
    consentGate: () => gate,
    navigationService: () => ({ addListener: (listener) => listeners.push(listener) }),
    bannerAdController: () => banners,
    nativeAdController: () => natives,
    adUnitRegistrations: () => ({ announce: announced }),
  };
  const analytics: NavigationListener = { beforeNavigate: () => false, onNavigate: () => {} };
  /**
   * Runs the set-up the way start-up does: not awaited, the analytics listener
   * added right after; consent allows ads at once unless the test says otherwise.
   */
  const start = async (appConfig: AppConfig = freshAppConfig().appConfig, allowAds = true) => {
    // An async function runs synchronously up to its first await. With no gate and no device
    // query, everything is registered before the next line adds the analytics listener.
    const running = setUpAds(appConfig, interstitials, environment);
    listeners.push(analytics);
    // On Android the set-up may still be waiting for the API level here. Opening the gate early is
    // fine, because a promise that has already resolved lets a later await continue.
    if (allowAds) gate?.open();
    await running;
    return appConfig;
  };
  return { listeners, banners, natives, interstitials, created, analytics, announced, gate, environment, start };
}

describe('setUpAds', () => {
  it('on the web, which asks nobody for consent, registers everything at once, before the analytics listener', async () => {
    const h = harness('web');
    const appConfig = await h.start();
    // The order is part of the check: interstitials register before banners, and both before
    // analytics.
    expect(h.listeners).toEqual([h.interstitials, h.banners, h.analytics]);
    expect(h.natives.units).toEqual(appConfig.nativeAdUnits);
    expect(h.interstitials.units).toEqual(appConfig.interstitialAdUnits);
    expect(h.banners.units).toEqual(appConfig.bannerAdUnits);
    expect(appConfig.bannerAdUnits.map((unit) => unit.owner)).toEqual([h.banners]);
    expect(appConfig.interstitialAdUnits.map((unit) => unit.owner)).toEqual([h.interstitials]);
    expect(h.interstitials.minimumIntervalMs).toBe(120_000);
    expect(h.created).toEqual(appConfig.interstitialAdUnits.map((unit) => unit.adUnitId));
    expect(h.interstitials.threshold).toBe(2);
    expect(h.announced).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'])(
    'on %s registers nothing and requests no ad until consent allows ads, then everything',
    async (os) => {
      const h = harness(os);
      const appConfig = freshAppConfig().appConfig;
      // Called directly because `start` returns only when the set-up has ended, and this test has
      // to look at the state while consent is still open.
      const running = setUpAds(appConfig, h.interstitials, h.environment);
      h.listeners.push(h.analytics);
      // A zero timeout lets the pending promise steps run first. On Android the set-up needs them
      // to get past the API level and reach the gate.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(h.gate?.whenAdsAllowed).toHaveBeenCalledTimes(1);
      expect(h.listeners).toEqual([h.analytics]);
      // Units, listeners and ad objects all wait for the gate; only the minimum interval is set
      // before it.
      expect([h.natives.units, h.interstitials.units, h.banners.units, h.created]).toEqual([[], [], [], []]);
      expect(h.announced).not.toHaveBeenCalled();

      h.gate?.open();
      await running;
      // Consent came after start-up had added its own listener, so the ad controllers now follow
      // analytics, the reverse of the web's order.
      expect(h.listeners).toEqual([h.analytics, h.interstitials, h.banners]);
      expect(h.natives.units).toEqual(appConfig.nativeAdUnits);
      expect(h.banners.units).toEqual(appConfig.bannerAdUnits);
      expect(h.created).toEqual(appConfig.interstitialAdUnits.map((unit) => unit.adUnitId));
      expect(h.announced).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the interval of a ping answer that arrived while consent was awaited', async () => {
    const h = harness('ios');
    const appConfig = freshAppConfig().appConfig;
    const running = setUpAds(appConfig, h.interstitials, h.environment);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The configured interval is already in force before consent.
    expect(h.interstitials.minimumIntervalMs).toBe(120_000);
    // What the AdManager's ping does with an answer's "interstitialDelay".
    h.interstitials.setMinimumInterval(30_000);
    h.gate?.open();
    await running;
    expect(h.listeners).toContain(h.interstitials);
    // Had the set-up applied the configured interval after the gate, 120,000 would have replaced
    // the 30,000 here.
    expect(h.interstitials.minimumIntervalMs).toBe(30_000);
  });

  it('on Android waits for the device information, so the analytics listener comes first', async () => {
    const h = harness('android', async () => 21);
    await h.start();
    expect(h.listeners).toEqual([h.analytics, h.interstitials, h.banners]);
  });

  // Both levels, 19 and −1, are below the minimum of 20, so the set-up returns before it asks for
  // the gate.
  it.each([
    ['API level 19', async () => 19],
    ['an unknown API level', async () => -1],
  ])('on Android with %s sets up no ads of any kind', async (_name, level) => {
    const h = harness('android', level);
    const appConfig = await h.start();
    expect(h.listeners).toEqual([h.analytics]);
    expect([h.natives.units, h.interstitials.units, h.banners.units]).toEqual([[], [], []]);
    expect(h.created).toEqual([]);
    // A unit gets its owner only in the banner step, which the early return skips.
    expect(appConfig.bannerAdUnits[0].owner).toBeUndefined();
    // Nobody is asked for consent to ads the device never gets.
    expect(h.gate?.whenAdsAllowed).not.toHaveBeenCalled();
  });

  it('on Android with API level 20 sets the ads up', async () => {
    // 20 is the minimum itself, and the comparison is a strict "less than", so this level passes.
    const h = harness('android', async () => 20);
    await h.start();
    expect(h.listeners).toHaveLength(3);
  });

  it('ends with the error when the device information cannot be read, and sets nothing up', async () => {
    const h = harness('android', async () => {
      throw new Error('device info unavailable');
    });
    await expect(h.start()).rejects.toThrow('device info unavailable');
    // `start` adds the analytics listener before it awaits the set-up, so it is present although
    // the set-up rejects.
    expect(h.listeners).toEqual([h.analytics]);
    expect(h.created).toEqual([]);
  });

  it('sets nothing up when the build has its ads off', async () => {
    // `undefined` keeps the default API level; the `false` after it turns the ads off.
    const h = harness('web', undefined, false);
    await h.start();
    expect(h.listeners).toEqual([h.analytics]);
    expect(h.banners.units).toEqual([]);
  });

  it('registers no interstitial controller without interstitial units', async () => {
    const h = harness('web');
    const { appConfig } = freshAppConfig();
    await h.start({ ...appConfig, interstitialAdUnits: [] });
    expect(h.listeners).toEqual([h.banners, h.analytics]);
    // With an empty unit list the set-up calls neither `setMinimumInterval` nor `loadUnits`, so
    // the controller keeps the values it was created with.
    expect(h.interstitials.threshold).toBeUndefined();
    expect(h.interstitials.minimumIntervalMs).toBe(0);
  });

  it('counts a device without an API level as level −1', async () => {
    // Only the harness's controllers and listener list are used here. Its environment would supply
    // an API level, so the test passes one without that entry.
    const h = harness('android');
    const appConfig = freshAppConfig().appConfig;
    const running = setUpAds(appConfig, h.interstitials, {
      platformOS: 'android',
      adsEnabled: true,
      // With no gate to wait for, only the API level can stop the set-up.
      consentGate: () => null,
      navigationService: () => ({ addListener: (listener) => h.listeners.push(listener) }),
      bannerAdController: () => h.banners,
      nativeAdController: () => h.natives,
    });
    await running;
    // The list is quite empty because this test adds no analytics listener of its own.
    expect(h.listeners).toEqual([]);
  });
});
