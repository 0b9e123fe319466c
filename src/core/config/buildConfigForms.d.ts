export type BuildConfigKey =
  | 'EXPO_PUBLIC_STATS_BASE_URL'
  | 'EXPO_PUBLIC_STATS_APP_KEY'
  | 'EXPO_PUBLIC_STATS_SIGNING_KEY'
  | 'EXPO_PUBLIC_SENTRY_DSN'
  | 'EXPO_PUBLIC_CRASH_APP_ID'
  | 'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT'
  | 'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT'
  | 'EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT'
  | 'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT'
  | 'EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT'
  | 'EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT'
  | 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'
  | 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'
  | 'EXPO_PUBLIC_WEB_ADS'
  | 'EXPO_PUBLIC_STORE_HOST'
  | 'EXPO_PUBLIC_IOS_APP_STORE_ID'
  | 'EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL';

/** Variables an earlier form of the configuration read. */
export type RetiredBuildConfigKey =
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT' | 'EXPO_PUBLIC_ADMOB_BANNER_UNIT' | 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT';

export type BuildConfigValues = Readonly<Record<BuildConfigKey, string>>;

export interface BuildConfigForm {
  /** What a person must supply, in words, for the error message. */
  readonly expected: string;
  readonly pattern: RegExp;
  readonly defaultValue: string;
  /** True when the default is a development stand-in that a release build must replace. */
  readonly requiredForRelease: boolean;
  /** The one native platform whose build reads the variable; absent when both do. */
  readonly platform?: 'android' | 'ios';
}

export interface BuildConfigProblem {
  readonly key: BuildConfigKey | RetiredBuildConfigKey;
  readonly value: unknown;
  readonly message: string;
}

/** The ad units of one app of the ad network, one per ad kind. */
export interface AdUnitIds {
  readonly interstitial: string;
  readonly banner: string;
  readonly native: string;
}

export declare const TEST_AD_UNITS: {
  readonly android: AdUnitIds;
  readonly ios: AdUnitIds;
};
export declare const TEST_AD_APP_IDS: {
  readonly android: string;
  readonly ios: string;
};
export declare const BUILD_CONFIG_FORMS: Readonly<Record<BuildConfigKey, BuildConfigForm>>;
export declare const BUILD_CONFIG_KEYS: readonly BuildConfigKey[];
export declare const RETIRED_BUILD_CONFIG_KEYS: Readonly<Record<RetiredBuildConfigKey, readonly BuildConfigKey[]>>;
export declare function withDefaults(source: Partial<Record<string, string | undefined>>): BuildConfigValues;
export declare function findBuildConfigProblems(
  values: BuildConfigValues,
  source?: Partial<Record<string, string | undefined>>,
): BuildConfigProblem[];
export declare function readBuildConfig(source: Partial<Record<string, string | undefined>>): BuildConfigValues;
