/**
 * The native side of react-native-google-mobile-ads, stubbed at the one
 * place the library's JavaScript meets it: the TurboModules it looks up by
 * name (TurboModuleRegistry.getEnforcing falls back to NativeModules, which
 * is where Jest's React Native keeps its module stubs) and the device events
 * its native code sends. Everything above that (event names, request ids,
 * the ad objects' states, the components) is the library's own code.
 *
 * Import this module before anything loads the library.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

/** What the library's native NativeAd load resolves with (NativeGoogleMobileAdsNativeModule's NativeAdProps). */
export interface NativeAdLoadResult {
  readonly responseId: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
  readonly icon: null;
  readonly images: null;
  readonly mediaContent: { readonly aspectRatio: number; readonly hasVideoContent: boolean; readonly duration: number };
  readonly extras: null;
}

type NativeAdEventListener = (event: { responseId: string; type: string }) => void;

/** What the library's consent module resolves with (NativeConsentModule's AdsConsentInfo). */
export interface ConsentInfo {
  readonly status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  readonly isConsentFormAvailable: boolean;
}

/** A user outside the regions whose law asks for consent: ads may be requested, no privacy options. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

const nativeAdEventListeners = new Set<NativeAdEventListener>();

export const googleMobileAdsNative = {
  /** Events, the native event emitter's bookkeeping. */
  RNAppModule: {
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: '0.0.0', backend: 'android-classic' }),
    initialize: jest.fn(async () => []),
    setRequestConfiguration: jest.fn(async () => {}),
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: jest.fn<void, [requestId: number, adUnitId: string, requestOptions: object]>(),
    interstitialShow: jest.fn<Promise<void>, [requestId: number, adUnitId: string, showOptions?: object]>(
      async () => {},
    ),
    interstitialDestroy: jest.fn<void, [requestId: number]>(),
  },
  /** Google's User Messaging Platform; by default the consent of a user who needs not answer. */
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: jest.fn<Promise<ConsentInfo>, [options?: object]>(async () => CONSENT_NOT_REQUIRED),
    loadAndShowConsentFormIfRequired: jest.fn<Promise<ConsentInfo>, []>(async () => CONSENT_NOT_REQUIRED),
    showForm: jest.fn<Promise<ConsentInfo>, []>(async () => CONSENT_NOT_REQUIRED),
    showPrivacyOptionsForm: jest.fn<Promise<ConsentInfo>, []>(async () => CONSENT_NOT_REQUIRED),
    getConsentInfo: jest.fn<Promise<ConsentInfo>, []>(async () => CONSENT_NOT_REQUIRED),
    reset: jest.fn(),
  },
  RNGoogleMobileAdsNativeModule: {
    /** Never settles unless a test says otherwise. */
    load: jest.fn<Promise<NativeAdLoadResult>, [adUnitId: string, requestOptions: object]>(() => new Promise(() => {})),
    destroy: jest.fn<void, [responseId: string]>(),
    onAdEvent: (listener: NativeAdEventListener) => {
      nativeAdEventListeners.add(listener);
      return { remove: () => nativeAdEventListeners.delete(listener) };
    },
  },
};

/** Modules the library looks up as it loads but this app never calls. */
const UNUSED_MODULES = [
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
];

for (const [name, module] of Object.entries(googleMobileAdsNative)) {
  Object.defineProperty(NativeModules, name, { value: module, configurable: true });
}
for (const name of UNUSED_MODULES) {
  Object.defineProperty(NativeModules, name, { value: {}, configurable: true });
}

/**
 * Sends a full-screen ad event as the library's native code does
 * (ReactNativeGoogleMobileAdsCommon.sendAdEvent): through the device event
 * emitter, named "rnapp_" + the ad kind's event, with the request id, the
 * unit and a body holding the event type and, for errors, the error map.
 */
export function sendInterstitialEvent(
  requestId: number,
  adUnitId: string,
  type: string,
  error?: { code: string; message: string },
) {
  const eventName = 'google_mobile_ads_interstitial_event';
  DeviceEventEmitter.emit(`rnapp_${eventName}`, {
    eventName,
    requestId,
    adUnitId,
    body: error ? { type, error } : { type },
  });
}

/** The request id and unit of the latest interstitial load the library sent to the native module. */
export function lastInterstitialLoad(): { requestId: number; adUnitId: string } {
  const call = googleMobileAdsNative.RNGoogleMobileAdsInterstitialModule.interstitialLoad.mock.calls.at(-1);
  if (!call) throw new Error('no interstitial was loaded');
  return { requestId: call[0], adUnitId: call[1] };
}

/** A native ad of the form the native module's load resolves with. */
export function nativeAdLoadResult(fields: Partial<NativeAdLoadResult> = {}): NativeAdLoadResult {
  return {
    responseId: 'response-1',
    headline: 'Test headline',
    body: 'Test body',
    callToAction: 'Install',
    advertiser: null,
    store: null,
    price: null,
    starRating: null,
    icon: null,
    images: null,
    mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
    extras: null,
    ...fields,
  };
}
