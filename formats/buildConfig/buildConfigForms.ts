/**
 * The build configuration of one build: service hosts, keys, ad unit ids and
 * the crash-report DSN. Every value comes from an `EXPO_PUBLIC_*` variable at
 * build time and falls back to a default of the documented form. The checks
 * run in Node (app.config.ts, the catalogue check) and in the app, so this
 * module imports nothing and uses only TypeScript that Node can strip.
 */

export type NativePlatform = 'android' | 'ios';

export interface BuildConfigForm {
  /** What a person must supply, in words, for the error message. */
  readonly expected: string;
  readonly pattern: RegExp;
  readonly defaultValue: string;
  /** True when the default is a development stand-in that a release build must replace. */
  readonly requiredForRelease: boolean;
  /** The one native platform whose build reads the variable; absent when both do. */
  readonly platform?: NativePlatform;
}

/** The ad units of one app of the ad network, one per ad kind. */
export interface AdUnitIds {
  readonly interstitial: string;
  readonly banner: string;
  readonly native: string;
}

/** The environment the values are read from: unset and empty variables take their defaults. */
export type BuildConfigSource = Readonly<Partial<Record<string, string | undefined>>>;

const HOST_NAME = '(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\\.)+[a-z]{2,63}';
const HOST_OR_LOOPBACK = `(?:${HOST_NAME}|localhost|127\\.0\\.0\\.1)`;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_UNIT_EXPECTED = '"ca-app-pub-" followed by 16 digits, "/" and 10 digits';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_APP_ID_EXPECTED = '"ca-app-pub-" followed by 16 digits, "~" and 10 digits';

/**
 * The ad network's public test units, per platform: an ad unit belongs to one
 * app of the ad network, and each app is an Android or an iOS app. Safe
 * defaults for a development build (the SDK's own TestIds).
 */
export const TEST_AD_UNITS: Readonly<Record<NativePlatform, AdUnitIds>> = Object.freeze({
  android: Object.freeze({
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    banner: 'ca-app-pub-3940256099942544/6300978111',
    native: 'ca-app-pub-3940256099942544/2247696110',
  }),
  ios: Object.freeze({
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    banner: 'ca-app-pub-3940256099942544/2934735716',
    native: 'ca-app-pub-3940256099942544/3986624511',
  }),
});

/** The ad network's public test apps, which the test units above belong to. */
export const TEST_AD_APP_IDS: Readonly<Record<NativePlatform, string>> = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

/** A unit variable of the ad network, for one platform and one ad kind. */
const adUnitForm = (platform: NativePlatform, kind: keyof AdUnitIds): BuildConfigForm => ({
  expected: AD_UNIT_EXPECTED,
  pattern: AD_UNIT,
  defaultValue: TEST_AD_UNITS[platform][kind],
  requiredForRelease: true,
  platform,
});

export const BUILD_CONFIG_FORMS = Object.freeze({
  EXPO_PUBLIC_STATS_BASE_URL: {
    expected: 'an https origin: "https://" followed by a host name, with no path',
    pattern: new RegExp(`^https://${HOST_OR_LOOPBACK}(?::\\d{1,5})?$`),
    defaultValue: 'https://stats.korvel.example',
    requiredForRelease: true,
  },
  EXPO_PUBLIC_STATS_APP_KEY: {
    expected: 'a GUID of lowercase hexadecimal digits in groups 8-4-4-4-12',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    defaultValue: '3f2c9a4e-8b1d-4c6f-9e2a-7d5b1c0e4f6a',
    requiredForRelease: true,
  },
  EXPO_PUBLIC_STATS_SIGNING_KEY: {
    expected: '8 lowercase hexadecimal digits',
    pattern: /^[0-9a-f]{8}$/,
    defaultValue: '5e3a9c1f',
    requiredForRelease: true,
  },
  EXPO_PUBLIC_SENTRY_DSN: {
    expected:
      'a Sentry DSN: "https://" + 32 lowercase hexadecimal digits (the public key) + "@" + the ingest host + "/" + the numeric project id',
    pattern: new RegExp(`^https://[0-9a-f]{32}@${HOST_OR_LOOPBACK}(?::\\d{1,5})?/\\d+$`),
    defaultValue: 'https://4c1f0e9b2a7d4e6f8a3b5c7d9e1f2a3b@crash.korvel.example/4507311',
    requiredForRelease: true,
  },
  EXPO_PUBLIC_CRASH_APP_ID: {
    expected: 'a 7-digit decimal number',
    pattern: /^\d{7}$/,
    defaultValue: '1048576',
    requiredForRelease: true,
  },
  EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT: adUnitForm('android', 'interstitial'),
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT: adUnitForm('android', 'banner'),
  EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT: adUnitForm('android', 'native'),
  EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT: adUnitForm('ios', 'interstitial'),
  EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: adUnitForm('ios', 'banner'),
  EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT: adUnitForm('ios', 'native'),
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: {
    expected: AD_APP_ID_EXPECTED,
    pattern: AD_APP_ID,
    defaultValue: TEST_AD_APP_IDS.android,
    requiredForRelease: true,
    platform: 'android',
  },
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: {
    expected: AD_APP_ID_EXPECTED,
    pattern: AD_APP_ID,
    defaultValue: TEST_AD_APP_IDS.ios,
    requiredForRelease: true,
    platform: 'ios',
  },
  EXPO_PUBLIC_WEB_ADS: {
    expected: 'the web build\'s test-ad behaviour: "fill", "fail" or "off"',
    pattern: /^(?:fill|fail|off)$/,
    defaultValue: 'fill',
    // Only the web build reads it, and the web is no store build.
    requiredForRelease: false,
  },
  EXPO_PUBLIC_STORE_HOST: {
    expected: 'the store\'s web host name, such as "play.google.com" (no scheme, no path)',
    pattern: new RegExp(`^${HOST_NAME}$`),
    defaultValue: 'play.google.com',
    // The default is the store's real host, not a stand-in.
    requiredForRelease: false,
  },
  EXPO_PUBLIC_IOS_APP_STORE_ID: {
    expected:
      'the app\'s Apple ID in the App Store, 6 to 12 digits such as "1234567890", or empty while it has no listing',
    pattern: /^(?:[1-9]\d{5,11})?$/,
    defaultValue: '',
    // Empty is a release's own setting too: an app not yet in the App Store.
    requiredForRelease: false,
    platform: 'ios',
  },
  EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL: {
    expected:
      'the developer\'s App Store page: "https://apps.apple.com/", an optional two-letter country and "/", then "developer/" + a name + "/id" + 6 to 12 digits',
    pattern: /^https:\/\/apps\.apple\.com\/(?:[a-z]{2}\/)?developer\/[A-Za-z0-9%._~-]+\/id[1-9]\d{5,11}$/,
    defaultValue: 'https://apps.apple.com/developer/tamberlin/id1000000000',
    requiredForRelease: true,
    platform: 'ios',
  },
} satisfies Record<string, BuildConfigForm>);

export type BuildConfigKey = keyof typeof BUILD_CONFIG_FORMS;
export type BuildConfigValues = Readonly<Record<BuildConfigKey, string>>;

// Object.keys types its answer as string[]; the keys are exactly the forms' own.
export const BUILD_CONFIG_KEYS = Object.freeze(Object.keys(BUILD_CONFIG_FORMS) as BuildConfigKey[]);

/** Every form as the one shape, for code that goes through them by key. */
const formOf = (key: BuildConfigKey): BuildConfigForm => BUILD_CONFIG_FORMS[key];

/** Values as given, with defaults for unset or empty variables. */
export function withDefaults(source: BuildConfigSource): BuildConfigValues {
  const values: Partial<Record<BuildConfigKey, string>> = {};
  for (const key of BUILD_CONFIG_KEYS) {
    const given = source[key];
    values[key] = given === undefined || given === '' ? formOf(key).defaultValue : given;
  }
  // Every key was given a value above.
  return values as BuildConfigValues;
}

/**
 * Variables an earlier form of the configuration read, by what replaced them:
 * one unit id served both platforms, and an ad unit belongs to one app, which
 * is an Android or an iOS app. A build that still sets one is told, rather
 * than left with test ads it did not ask for.
 */
export const RETIRED_BUILD_CONFIG_KEYS = Object.freeze({
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT: [
    'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT',
    'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT',
  ],
  EXPO_PUBLIC_ADMOB_BANNER_UNIT: ['EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT', 'EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT'],
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT: ['EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT', 'EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT'],
} satisfies Record<string, readonly BuildConfigKey[]>);

/** Variables an earlier form of the configuration read. */
export type RetiredBuildConfigKey = keyof typeof RETIRED_BUILD_CONFIG_KEYS;

export interface BuildConfigProblem {
  readonly key: BuildConfigKey | RetiredBuildConfigKey;
  readonly value: unknown;
  readonly message: string;
}

/**
 * Every value that is not of its form, and every retired variable set in
 * `source` (the environment the values were read from), each with a message
 * naming the variable.
 */
export function findBuildConfigProblems(
  values: BuildConfigValues,
  source: BuildConfigSource = values,
): BuildConfigProblem[] {
  const problems: BuildConfigProblem[] = [];
  for (const key of BUILD_CONFIG_KEYS) {
    const form = formOf(key);
    // Values may come from a caller that did not go through withDefaults.
    const value: unknown = values[key];
    if (typeof value !== 'string' || !form.pattern.test(value)) {
      problems.push({ key, value, message: `${key} must be ${form.expected}; got ${JSON.stringify(value)}` });
    }
  }
  for (const key of Object.keys(RETIRED_BUILD_CONFIG_KEYS) as RetiredBuildConfigKey[]) {
    const replacements = RETIRED_BUILD_CONFIG_KEYS[key];
    const value = source[key];
    if (value === undefined || value === '') continue;
    problems.push({
      key,
      value,
      message: `${key} is no longer read: an ad unit belongs to the ad network's Android app or its iOS app, so give ${replacements.join(' and ')} instead`,
    });
  }
  return problems;
}

/** Reads and checks the build configuration; throws one error listing every bad value. */
export function readBuildConfig(source: BuildConfigSource): BuildConfigValues {
  const values = withDefaults(source);
  const problems = findBuildConfigProblems(values, source);
  if (problems.length > 0) {
    throw new Error(`Invalid build configuration:\n${problems.map((p) => `  - ${p.message}`).join('\n')}`);
  }
  return values;
}
