// The library's native side first: the adapter loads the library on first use, which looks its modules up.
import { googleMobileAdsNative, type ConsentInfo } from '@/test/googleMobileAdsNativeModules';
import { resetTrackingNativeModule, trackingPermission } from '@/test/trackingTransparencyNativeModule';

import { render, screen } from '@testing-library/react-native';
import { AppState, Platform, View } from 'react-native';

import type { AppConfig } from '@/core/model/appModel';
import type { NavigationListener } from '@/core/navigation/navigationListener';
import { adsSdk } from '@/platform/ads/ads.native';
import { dashboardOf, freshAppConfig } from '@/test/appConfigFixture';
import { settle } from '@/test/adsDoubles';
import { nativeViews } from '@/test/nativeViews';

import { AdsConsentGate } from '@/ads/consent/adsConsentGate';
import { InterstitialController } from '@/ads/interstitial/interstitialController';
import { BannerAdController } from '@/ads/placements/bannerAdController';
import { NativeAdController } from '@/ads/placements/nativeAdController';
import { NativeAdPlacement } from '@/ads/placements/NativeAdPlacement';
import { setUpAds } from '@/ads/setUpAds';

/**
 * Start-up's ad set-up over react-native-google-mobile-ads's own JavaScript
 * (AdsConsent, MobileAds, the ad objects and views) and expo-tracking-
 * transparency's, with only their native modules stubbed: what reaches the
 * native side, and in which order, is what a phone's SDKs would be asked.
 */

const consentModule = googleMobileAdsNative.RNGoogleMobileAdsConsentModule;
/**
 * These stubs are shared by every test here, so call counts and call order are cleared in
 * beforeEach.
 */
const sdkModule = googleMobileAdsNative.RNGoogleMobileAdsModule;
const interstitialModule = googleMobileAdsNative.RNGoogleMobileAdsInterstitialModule;
const nativeAdModule = googleMobileAdsNative.RNGoogleMobileAdsNativeModule;

/**
 * The form is needed and has no answer yet. The privacy options are already required in this
 * state, which the test of a form closed without an answer relies on.
 */
const EEA_CONSENT_REQUIRED: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};
/**
 * Differs from the state before it in the answer alone; the privacy options stay required, so the
 * form can be offered again.
 */
const EEA_CONSENT_OBTAINED: ConsentInfo = { ...EEA_CONSENT_REQUIRED, status: 'OBTAINED', canRequestAds: true };
/**
 * What a device holds before any consent information has reached it: no permission for ads, and no
 * form to show.
 */
const CONSENT_UNKNOWN: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The executor runs synchronously, so resolve is assigned before the function returns; the !
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The library's native modules in the order the app called them, of those that decide about ads. */
function nativeCalls(): string[] {
  // Read at call time, because tracking is replaced before each test. The keys are the names the
  // expected lists use; a native call that is not listed here, such as showPrivacyOptionsForm,
  // does not show up in the result.
  const watched = {
    requestInfoUpdate: consentModule.requestInfoUpdate,
    loadAndShowConsentFormIfRequired: consentModule.loadAndShowConsentFormIfRequired,
    getConsentInfo: consentModule.getConsentInfo,
    requestTrackingPermission: tracking.requestPermissionsAsync,
    initialize: sdkModule.initialize,
    interstitialLoad: interstitialModule.interstitialLoad,
    nativeAdLoad: nativeAdModule.load,
  };
  // Jest numbers the calls of all mocks from one shared counter, so the numbers can be compared
  // across modules. With initialize called as 9 and requestInfoUpdate as 5, the pairs sort to
  // requestInfoUpdate, initialize. A mock called twice appears twice.
  return Object.entries(watched)
    .flatMap(([name, mock]) => mock.mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name);
}

/**
 * Both are set anew in beforeEach; nothing may read them while the file is still loading.
 */
let tracking: ReturnType<typeof resetTrackingNativeModule>;
let logged: unknown[];

beforeEach(() => {
  // Clears the recorded calls but keeps the stubs' default answers, which the tests without
  // scripted consent answers depend on.
  jest.clearAllMocks();
  tracking = resetTrackingNativeModule();
  logged = [];
  // The arguments of every call are flattened into one list, so a test can look for an error
  // object without knowing its position in the call.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(...args));
  // The tracking prompt waits for an active app, and one test below leaves the state inactive, so
  // it is put back before each test.
  (AppState as { currentState: string }).currentState = 'active';
});

afterEach(() => jest.restoreAllMocks());

/** Start-up's ad set-up with fresh controllers and a fresh consent gate over the native adapter. */
function startAds(appConfig: AppConfig = freshAppConfig().appConfig) {
  // A gate built here, not the process-wide one, because a gate remembers its consent state and
  // would carry it from one test to the next.
  const gate = new AdsConsentGate(adsSdk.consent!);
  const listeners: NavigationListener[] = [];
  const banners = new BannerAdController();
  const natives = new NativeAdController();
  // A constant in place of chance makes the result repeatable: the first test expects the first
  // interstitial unit to be loaded.
  const interstitials = new InterstitialController({ random: () => 0 });
  // Not awaited: the promise stays pending while consent is withheld, and the tests need to look
  // at the app in just that state. They await running once consent is there.
  const running = setUpAds(appConfig, interstitials, {
    androidApiLevel: async () => 34,
    consentGate: () => gate,
    // Records who registers for navigation and in which order; an empty list shows that the set-up
    // has not got past consent.
    navigationService: () => ({ addListener: (listener) => listeners.push(listener) }),
    bannerAdController: () => banners,
    nativeAdController: () => natives,
  });
  return { appConfig, gate, listeners, banners, natives, interstitials, running };
}

/** What the placements would show now: a banner on an article page, a native ad on the dashboard. */
function renderPlacements({ appConfig, banners, natives }: ReturnType<typeof startAds>) {
  // The fixture's article page is given a banner kind explicitly, so a missing banner can be put
  // down to missing units and not to the page's own settings.
  const article = appConfig.routeBundles.find((bundle) => bundle.kind === 'article')!.definition;
  const dashboard = dashboardOf(appConfig);
  const banner = banners.bannerFor({ ...article, bannerAdKinds: ['adMobBanner'] });
  const native = natives.nativeAdFor(dashboard, () => {});
  // Rendering has an effect of its own: a mounted native placement asks the native module to load
  // its ad. Lists from nativeCalls that are read before this therefore hold no nativeAdLoad.
  render(
    <View>
      {banner}
      {native ? <NativeAdPlacement unit={native.unit} theme={appConfig.theme} onFailed={native.onFailed} /> : null}
    </View>,
  );
  // Only the banners are returned, by ad unit id. The native ad is checked through the load calls
  // of its module.
  return nativeViews(screen.UNSAFE_root, 'RNGoogleMobileAdsBannerView').map((view) => view.props.unitId as string);
}

/**
 * Spread into the expected call lists: one extra entry on iOS, none elsewhere, so the same
 * expectations hold on both platforms.
 */
const tracked = Platform.OS === 'ios' ? ['requestTrackingPermission'] : [];

describe(`ads after consent, on ${Platform.OS}`, () => {
  it('request nothing and start no SDK before the consent form is answered; then everything', async () => {
    // Stands for the user who has the form open; the set-up is held at that point until the test
    // resolves it.
    const formAnswered = deferred<ConsentInfo>();
    consentModule.requestInfoUpdate.mockResolvedValueOnce(EEA_CONSENT_REQUIRED);
    consentModule.loadAndShowConsentFormIfRequired.mockReturnValueOnce(formAnswered.promise);
    const ads = startAds();
    // Awaiting running here would hang, since the form is still unanswered. Settling lets the
    // pending steps run as far as they can.
    await settle();

    // The form is on screen: the SDK has not started, no ad was asked for, no placement has a unit.
    expect(nativeCalls()).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(ads.listeners).toEqual([]);
    expect(renderPlacements(ads)).toEqual([]);
    expect(nativeAdModule.load).not.toHaveBeenCalled();

    // From here nothing else holds the set-up back, so running can be awaited to its end.
    formAnswered.resolve(EEA_CONSENT_OBTAINED);
    await ads.running;
    expect(nativeCalls()).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      ...tracked,
      'initialize',
      'interstitialLoad',
    ]);
    // The unit id is the second argument of interstitialLoad, but the first argument of the native
    // ad module's load below.
    expect(interstitialModule.interstitialLoad.mock.calls[0]![1]).toBe(ads.appConfig.interstitialAdUnits[0]!.adUnitId);
    // The interstitials register before the banners; the native ad controller does not listen to
    // navigation.
    expect(ads.listeners).toEqual([ads.interstitials, ads.banners]);
    expect(renderPlacements(ads)).toEqual([ads.appConfig.bannerAdUnits[0]!.adUnitId]);
    expect(nativeAdModule.load.mock.calls[0]![0]).toBe(ads.appConfig.nativeAdUnits[0]!.adUnitId);
    // The About page may offer the form again.
    expect(ads.gate.state).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });

  it('start at once where no consent is needed', async () => {
    // No answer is scripted, so the stubs' defaults apply. The two consent calls are still made,
    // as they are what establishes that nothing needs asking.
    const ads = startAds();
    await ads.running;
    expect(nativeCalls()).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      ...tracked,
      'initialize',
      'interstitialLoad',
    ]);
    expect(ads.gate.state).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
  });

  // The last column holds the native calls expected after getConsentInfo; an empty one means the
  // set-up stops there.
  it.each<[string, ConsentInfo, string[]]>([
    [
      'with the consent the device kept from an earlier answer',
      EEA_CONSENT_OBTAINED,
      [...tracked, 'initialize', 'interstitialLoad'],
    ],
    ['not at all on a first start without an answer', CONSENT_UNKNOWN, []],
  ])('start after a consent error (no network) %s', async (_name, kept, after) => {
    // A rejected update skips the form and falls back to getConsentInfo, which supplies the state
    // kept on the device.
    consentModule.requestInfoUpdate.mockRejectedValueOnce(
      Object.assign(new Error('Error making request.'), { code: 'consent-update-failed' }),
    );
    consentModule.getConsentInfo.mockResolvedValueOnce(kept);
    const ads = startAds();
    // Without a kept consent the set-up does not finish, so running is not awaited in either case;
    // two rounds give the longer chain time to complete.
    await settle();
    await settle();
    expect(nativeCalls()).toEqual(['requestInfoUpdate', 'getConsentInfo', ...after]);
    const allowed = kept.canRequestAds;
    // Two listeners are the interstitials and the banners. Without consent neither registers, and
    // no banner is rendered.
    expect(ads.listeners).toHaveLength(allowed ? 2 : 0);
    expect(renderPlacements(ads)).toHaveLength(allowed ? 1 : 0);
    // The failure is logged in both cases, even where the kept consent lets the ads start.
    expect(logged).toContainEqual(
      expect.objectContaining({ message: expect.stringContaining('Error making request.') }),
    );
  });

  it('start once the privacy options give the consent start-up did not have', async () => {
    consentModule.requestInfoUpdate.mockResolvedValueOnce(EEA_CONSENT_REQUIRED);
    // The form was closed without an answer.
    consentModule.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(EEA_CONSENT_REQUIRED);
    // Used up by the call to showPrivacyOptions further down; start-up itself does not open this
    // form.
    consentModule.showPrivacyOptionsForm.mockResolvedValueOnce(EEA_CONSENT_OBTAINED);
    const ads = startAds();
    await settle();
    expect(sdkModule.initialize).not.toHaveBeenCalled();
    expect(ads.gate.state).toEqual({ canRequestAds: false, privacyOptionsRequired: true });

    // The set-up begun by startAds is still waiting on this gate. The new consent releases it, so
    // running then resolves without a second start.
    await ads.gate.showPrivacyOptions();
    await ads.running;
    // The first two entries are start-up's update and form. The privacy options form is not among
    // the watched calls, so it is counted separately.
    expect(nativeCalls().slice(2)).toEqual([...tracked, 'initialize', 'interstitialLoad']);
    expect(consentModule.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});

describe(`the tracking prompt, on ${Platform.OS}`, () => {
  if (Platform.OS !== 'ios') {
    it('is never asked for: Android has none', async () => {
      await startAds().running;
      expect(tracking.getPermissionsAsync).not.toHaveBeenCalled();
      expect(tracking.requestPermissionsAsync).not.toHaveBeenCalled();
    });
    // Leaves the describe callback, so the iOS tests below are not even registered on other
    // platforms.
    return;
  }

  it.each([['granted'], ['denied']] as const)(
    "is not asked again once answered (%s, by Google's explainer or an earlier start)",
    async (answer) => {
      // An answer of either kind ends the asking, and a denial does not keep the SDK from
      // starting.
      tracking.getPermissionsAsync.mockResolvedValue(trackingPermission(answer));
      await startAds().running;
      expect(tracking.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(sdkModule.initialize).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for the app to be active, where iOS shows it', async () => {
    (AppState as { currentState: string }).currentState = 'inactive';
    const appStateListeners: ((status: string) => void)[] = [];
    const remove = jest.fn();
    // Keeps the listeners in the test's hands, so it can play the app's state changes itself. The
    // returned remove shows whether the subscription is given up afterwards.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (status: string) => void);
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const ads = startAds();
    await settle();
    // The SDK start comes after the prompt, so it is held back together with it.
    expect(tracking.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(sdkModule.initialize).not.toHaveBeenCalled();

    // A change of state alone is not enough: the prompt has to wait on through any state other
    // than active.
    for (const listener of appStateListeners) listener('background');
    await settle();
    expect(tracking.requestPermissionsAsync).not.toHaveBeenCalled();
    for (const listener of appStateListeners) listener('active');
    await ads.running;
    // The last three calls are compared, leaving out the consent calls before them, which other
    // tests cover.
    expect(nativeCalls().slice(-3)).toEqual(['requestTrackingPermission', 'initialize', 'interstitialLoad']);
    // The wait for an active app must not leave its listener behind once it is over.
    expect(remove).toHaveBeenCalled();
  });
});
