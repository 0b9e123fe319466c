import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Colour } from '@/core/shared/colour';

/** The events of an interstitial ad, by the names the interstitial policy reacts to. */
export type InterstitialEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export type BannerEventName =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

/** An ad event as the SDK reports it: its name and its arguments, null when it has none. */
export type AdEventHandler<Name extends string> = (name: Name, args: unknown) => void;

/** One interstitial ad object: one load, at most one show. */
export interface InterstitialAd {
  load(): void;
  /** Does nothing when the SDK has no loaded ad. */
  show(): void;
}

/** Creates an interstitial for a unit; personalised ads stay allowed. */
export type InterstitialAdFactory = (
  adUnitId: string,
  onEvent: AdEventHandler<InterstitialEventName>,
) => InterstitialAd;

/** The standard banner size, 320 × 50. */
export const BANNER_SIZE = { name: 'BANNER', width: 320, height: 50 } as const;

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly size: typeof BANNER_SIZE;
  readonly onEvent: AdEventHandler<BannerEventName>;
}

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** How one text of a native ad is drawn. */
export interface NativeAdTextOptions {
  readonly size: number;
  readonly colour: Colour;
  readonly backgroundColour?: Colour;
  readonly visible: boolean;
}

export interface NativeAdDisplayOptions {
  readonly showMediaContent: boolean;
  readonly ratingColour: Colour;
  readonly adLabel: NativeAdTextOptions;
  readonly headline: NativeAdTextOptions;
  readonly advertiser: NativeAdTextOptions;
  readonly body: NativeAdTextOptions;
  readonly store: NativeAdTextOptions;
  readonly price: NativeAdTextOptions;
  readonly callToAction: NativeAdTextOptions;
}

/**
 * A native ad view: it loads one "full" ad of its unit when first built and
 * reports the load states; it draws nothing while loading or after an error,
 * so the placement around it shows its own progress and failure views.
 */
export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly displayOptions: NativeAdDisplayOptions;
  readonly onLoadState: (state: NativeAdLoadState, args: unknown) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** What the user's consent allows, as the ad network's consent tool reports it. */
export interface AdsConsentState {
  /** Ads may be requested: the user has answered, or needs not answer where they are. */
  readonly canRequestAds: boolean;
  /** The user must be offered a way back to their choices (the About page's "Privacy options"). */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The ad network's consent tool (Google's User Messaging Platform) and the
 * SDK's start, on a platform whose ads may be requested only once the user's
 * consent allows it.
 */
export interface AdsConsent {
  /**
   * Asks the consent tool for this user's state and shows its form when the
   * user must answer it; resolves once answered. Rejects when the state cannot
   * be had (no network, no form).
   */
  gather(): Promise<AdsConsentState>;
  /** The state the device keeps from earlier answers, for when gathering failed. */
  lastKnown(): Promise<AdsConsentState>;
  /** Shows the form again, for the user to change their choices; resolves with the state once it closes. */
  showPrivacyOptions(): Promise<AdsConsentState>;
  /** The system's tracking-authorisation prompt where there is one (iOS) and the user has not answered it. */
  requestTracking(): Promise<void>;
  /** Starts the ads SDK, which may request ads of its own from then on. */
  startSdk(): Promise<void>;
}

/** The ads SDK as the ad controllers use it. */
export interface AdsSdk {
  /** False when this build sets no ads up at all. */
  readonly enabled: boolean;
  /** The device's Android API level, which decides whether it gets ads; −1 when the device has none to tell. */
  readonly androidApiLevel: () => Promise<number>;
  /** Null where nobody's consent is asked (the web's test ads reach no ad network): ads may be requested at once. */
  readonly consent: AdsConsent | null;
  readonly createInterstitial: InterstitialAdFactory;
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}
