export type BuildConfigKey =
  | 'EXPO_PUBLIC_STATS_BASE_URL'
  | 'EXPO_PUBLIC_STATS_APP_KEY'
  | 'EXPO_PUBLIC_STATS_SIGNING_KEY'
  | 'EXPO_PUBLIC_SENTRY_DSN'
  | 'EXPO_PUBLIC_CRASH_APP_ID'
  | 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT'
  | 'EXPO_PUBLIC_ADMOB_BANNER_UNIT'
  | 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT'
  | 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'
  | 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'
  | 'EXPO_PUBLIC_WEB_ADS'
  | 'EXPO_PUBLIC_STORE_HOST';

export type BuildConfigValues = Readonly<Record<BuildConfigKey, string>>;

export interface BuildConfigForm {
  /** What a person must supply, in words, for the error message. */
  readonly expected: string;
  readonly pattern: RegExp;
  readonly defaultValue: string;
}

export interface BuildConfigProblem {
  readonly key: BuildConfigKey;
  readonly value: unknown;
  readonly message: string;
}

export declare const TEST_AD_UNITS: {
  readonly interstitial: string;
  readonly banner: string;
  readonly native: string;
};
export declare const TEST_AD_APP_IDS: {
  readonly android: string;
  readonly ios: string;
};
export declare const BUILD_CONFIG_FORMS: Readonly<Record<BuildConfigKey, BuildConfigForm>>;
export declare const BUILD_CONFIG_KEYS: readonly BuildConfigKey[];
export declare function withDefaults(source: Partial<Record<string, string | undefined>>): BuildConfigValues;
export declare function findBuildConfigProblems(values: BuildConfigValues): BuildConfigProblem[];
export declare function readBuildConfig(source: Partial<Record<string, string | undefined>>): BuildConfigValues;
