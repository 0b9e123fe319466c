/*
 * Declares the shape of one build's configuration: AppConfig gathers the title, versions, screens,
 * theme, drawer, ad units and service settings. Its own fields are readonly, but the ad units it
 * lists also carry writable run-time fields, so code holding the same AppConfig shares that state.
 */
import type { DrawerDefinition, RouteBundle } from './catalogueTypes';
import type { Theme } from './theme/themeTypes';

export interface InterstitialAdUnit {
  readonly adUnitId: string;
  /** Run-time state, written by the interstitial controller. */
  owner?: unknown;
  currentAd?: unknown;
  /**
   * Required, unlike the two fields above, so whoever creates a unit must state where it starts.
   */
  isReady: boolean;
  isRequested: boolean;
}

export interface BannerAdUnit {
  owner?: unknown;
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly adUnitId: string;
}

export interface StatisticsSettings {
  /** The statistics service's https origin. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** Key of the event signature; never logged or sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly appId: string;
  readonly dsn: string;
}

/** Everything that distinguishes this build from another build of the same template. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly routeBundles: readonly RouteBundle[];
  readonly theme: Theme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /**
   * Counted in milliseconds, whereas the rate prompt's periods are named in days.
   */
  readonly interstitialIntervalMs: number;
  readonly reservedFlag: boolean;
  readonly reservedTriple: readonly [number, number, boolean];
  readonly initialRoute: string;
  readonly statistics: StatisticsSettings;
  readonly reservedTextA: string;
  readonly reservedTextB: string;
  /**
   * The one optional field here: a reader has to handle undefined.
   */
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
}
