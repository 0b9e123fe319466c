/*
 * Exercises the form definitions through their two entry points: filling in defaults, and reading
 * with checks that throw. Sources in these cases set few variables or none, and the defaults fill
 * the rest. The first test therefore underpins the others: if a default broke its own form, the
 * accepting cases would throw as well.
 */
import {
  BUILD_CONFIG_KEYS,
  TEST_AD_UNITS,
  findBuildConfigProblems,
  readBuildConfig,
  withDefaults,
} from './buildConfigForms.ts';

describe('build configuration', () => {
  it('has defaults of the documented forms', () => {
    expect(findBuildConfigProblems(withDefaults({}))).toEqual([]);
    // Pins the size of the configuration, so adding or removing a variable has to be acknowledged
    // here.
    expect(BUILD_CONFIG_KEYS).toHaveLength(17);
  });

  // Each row departs from its form in a small way, so a loosened pattern shows up as one failing
  // row. The iOS native unit, for instance, has 15 publisher digits where 16 are needed, the
  // interstitial unit has a leading space, and the Android banner unit has the "~" of an app id in
  // place of "/".
  it.each([
    ['EXPO_PUBLIC_STATS_BASE_URL', 'http://stats.example.com'],
    ['EXPO_PUBLIC_STATS_BASE_URL', 'https://stats.example.com/v3'],
    ['EXPO_PUBLIC_STATS_APP_KEY', '3F2C9A4E-8B1D-4C6F-9E2A-7D5B1C0E4F6A'],
    ['EXPO_PUBLIC_STATS_SIGNING_KEY', '5e3a9c1'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://abc@crash.example.com/1'],
    ['EXPO_PUBLIC_CRASH_APP_ID', '123456'],
    ['EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT', 'ca-app-pub-3940256099942544~6300978111'],
    ['EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT', 'ca-app-pub-394025609994254/3986624511'],
    ['EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT', ' ca-app-pub-3940256099942544/4411468910'],
    ['EXPO_PUBLIC_STORE_HOST', 'https://play.google.com'],
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~145800251'],
    ['EXPO_PUBLIC_WEB_ADS', 'none'],
    ['EXPO_PUBLIC_WEB_ADS', 'FILL'],
    ['EXPO_PUBLIC_IOS_APP_STORE_ID', 'id1234567890'],
    ['EXPO_PUBLIC_IOS_APP_STORE_ID', '12345'],
    ['EXPO_PUBLIC_IOS_APP_STORE_ID', '0123456789'],
    ['EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL', 'https://play.google.com/store/apps/developer?id=Tamberlin'],
    ['EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL', 'http://apps.apple.com/developer/tamberlin/id1234567890'],
    ['EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL', 'https://apps.apple.com/developer/tamberlin'],
    ['EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL', 'https://apps.apple.com/app/solvane/id1234567890'],
  ])('refuses %s = %s, naming the variable', (key, value) => {
    // The other variables take valid defaults, so the error can come from this row alone. Matching
    // the name together with "must be" proves that the message blames the right variable.
    expect(() => readBuildConfig({ [key]: value })).toThrow(new RegExp(`${key} must be`));
  });

  it('accepts given values of the right form', () => {
    // A loopback address with a port is a valid origin, which lets a build talk to a local server
    // over https.
    const values = readBuildConfig({
      EXPO_PUBLIC_STATS_BASE_URL: 'https://127.0.0.1:8443',
      EXPO_PUBLIC_CRASH_APP_ID: '7654321',
    });
    expect(values.EXPO_PUBLIC_STATS_BASE_URL).toBe('https://127.0.0.1:8443');
    expect(values.EXPO_PUBLIC_CRASH_APP_ID).toBe('7654321');
  });

  // The const assertion keeps the keys as literal types; as plain strings they could not index the
  // result of readBuildConfig.
  it.each([
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456~0987654321'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-1234567890123456~1122334455'],
    ['EXPO_PUBLIC_WEB_ADS', 'fill'],
    ['EXPO_PUBLIC_WEB_ADS', 'fail'],
    ['EXPO_PUBLIC_WEB_ADS', 'off'],
    ['EXPO_PUBLIC_IOS_APP_STORE_ID', '1234567890'],
    ['EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL', 'https://apps.apple.com/developer/tamberlin/id1234567890'],
    ['EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL', 'https://apps.apple.com/gb/developer/tamberlin-apps-ltd/id284417353'],
  ] as const)('accepts %s = %s', (key, value) => {
    // The value must come back unchanged, which also shows that a given value wins over the
    // default.
    expect(readBuildConfig({ [key]: value })[key]).toBe(value);
  });

  it('defaults the ad network app ids to its public test apps and the web test ads to "fill"', () => {
    const values = withDefaults({});
    expect(values.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(values.EXPO_PUBLIC_ADMOB_IOS_APP_ID).toBe('ca-app-pub-3940256099942544~1458002511');
    expect(values.EXPO_PUBLIC_WEB_ADS).toBe('fill');
  });

  it("defaults each platform's ad units to the ad network's test units of that platform", () => {
    const values = withDefaults({});
    // The ids are written out rather than taken from the module, so an accidental edit to the
    // constants is caught.
    expect(TEST_AD_UNITS).toEqual({
      android: {
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
        banner: 'ca-app-pub-3940256099942544/6300978111',
        native: 'ca-app-pub-3940256099942544/2247696110',
      },
      ios: {
        interstitial: 'ca-app-pub-3940256099942544/4411468910',
        banner: 'ca-app-pub-3940256099942544/2934735716',
        native: 'ca-app-pub-3940256099942544/3986624511',
      },
    });
    // The order matters: Object.values yields interstitial, banner, native, as the constants
    // declare them, Android before iOS. A default wired to the wrong platform or kind lands in the
    // wrong place and fails.
    expect([
      values.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT,
      values.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT,
      values.EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT,
      values.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT,
      values.EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT,
      values.EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT,
    ]).toEqual([...Object.values(TEST_AD_UNITS.android), ...Object.values(TEST_AD_UNITS.ios)]);
  });

  it.each(['INTERSTITIAL', 'BANNER', 'NATIVE'])(
    'refuses the one-for-both-platforms EXPO_PUBLIC_ADMOB_%s_UNIT, naming its two replacements',
    (kind) => {
      const key = `EXPO_PUBLIC_ADMOB_${kind}_UNIT`;
      // The value is a well-formed ad unit id, so the refusal rests on the retired name and not on
      // the pattern. For BANNER, the message must name the ANDROID_BANNER and IOS_BANNER variables
      // in that order.
      expect(() => readBuildConfig({ [key]: 'ca-app-pub-1234567890123456/1234567890' })).toThrow(
        new RegExp(
          `${key} is no longer read: .* give EXPO_PUBLIC_ADMOB_ANDROID_${kind}_UNIT and EXPO_PUBLIC_ADMOB_IOS_${kind}_UNIT`,
        ),
      );
      // Set but empty counts as unset, as for every other variable.
      expect(findBuildConfigProblems(withDefaults({}), { [key]: '' })).toEqual([]);
    },
  );

  it('has no App Store identifier unless one is given', () => {
    // Unset and set-but-empty must agree, and the second line also shows that the form's pattern
    // accepts the result.
    expect(withDefaults({}).EXPO_PUBLIC_IOS_APP_STORE_ID).toBe('');
    expect(readBuildConfig({ EXPO_PUBLIC_IOS_APP_STORE_ID: '' }).EXPO_PUBLIC_IOS_APP_STORE_ID).toBe('');
  });
});
