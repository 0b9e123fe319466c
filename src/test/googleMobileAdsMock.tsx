/**
 * A stand-in for react-native-google-mobile-ads in Jest, where the SDK's
 * native module does not exist: `jest.mock('react-native-google-mobile-ads',
 * () => jest.requireActual('@/test/googleMobileAdsMock'))`. Tests drive the ads
 * it hands out.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (event: { type: string; payload?: unknown }) => void;

export class MockInterstitial {
  static created: MockInterstitial[] = [];
  static createForAdRequest = jest.fn((adUnitId: string) => {
    const ad = new MockInterstitial(adUnitId);
    MockInterstitial.created.push(ad);
    return ad;
  });

  loaded = false;
  destroyed = false;
  private listener: Listener | undefined;
  readonly load = jest.fn();
  readonly show = jest.fn(async () => {});
  readonly destroy = jest.fn(() => {
    this.destroyed = true;
  });

  constructor(readonly adUnitId: string) {}

  addAdEventsListener(listener: Listener) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }

  /** Sends an event as the SDK does: loaded marks the ad loaded, closed and error clear it. */
  emit(type: string, payload?: unknown) {
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') this.loaded = false;
    this.listener?.({ type, payload });
  }
}

export const InterstitialAd = MockInterstitial;

export const initialize = jest.fn(async () => []);

/** Consent of a user who needs not answer: ads may be requested at once. */
const CONSENT_NOT_REQUIRED = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  gatherConsent: jest.fn(async () => CONSENT_NOT_REQUIRED),
  getConsentInfo: jest.fn(async () => CONSENT_NOT_REQUIRED),
  showPrivacyOptionsForm: jest.fn(async () => CONSENT_NOT_REQUIRED),
};

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
};
const mobileAds = () => ({ initialize });
export default mobileAds;

export function BannerAd(props: ViewProps & { unitId: string; size: string }) {
  return <View testID="sdk-banner" {...props} />;
}

export interface MockNativeAdProps {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
}

/** The outcome of every native ad load; set per test. */
export const nativeLoads: { next: () => Promise<MockNativeAdProps> } = {
  next: () => new Promise(() => {}),
};

export const NativeAd = {
  createForAdRequest: jest.fn(async (adUnitId: string) => {
    const props = await nativeLoads.next();
    return { adUnitId, ...props, destroy: jest.fn() };
  }),
};

export function NativeAdView({ children, ...props }: ViewProps & { nativeAd: unknown; children?: ReactNode }) {
  return <View {...props}>{children}</View>;
}

export function NativeAsset({ children }: { assetType: string; children: ReactNode }) {
  return <>{children}</>;
}

export function NativeMediaView(props: ViewProps) {
  return <View testID="sdk-native-media" {...props} />;
}

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
};
