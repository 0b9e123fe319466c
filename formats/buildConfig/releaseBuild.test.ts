/*
 * Checks the guard that keeps development settings out of store builds, in two stages: whether an
 * environment counts as a release build, and which variables then stop it. Values pass through
 * withDefaults first, as the guard expects a complete set, and the variables named in the error
 * are parsed back out of its text. The layout of that message is therefore part of what these
 * tests fix.
 */
import { BUILD_CONFIG_FORMS, BUILD_CONFIG_KEYS, withDefaults, type BuildConfigKey } from './buildConfigForms.ts';
import { checkReleaseBuild, releaseBuild, releaseBuildProblems } from './releaseBuild.ts';
import { OWN_BUILD_VALUES } from '@/test/ownBuildValues';

/**
 * Needs an own value for each release-required variable: a missing one would fall back to its
 * default and be reported in tests that expect one name or none.
 */
const OWN_VALUES: Partial<Record<BuildConfigKey, string>> = OWN_BUILD_VALUES;

/**
 * Derived from the forms, so a new release-required variable joins the tests below by itself.
 */
const RELEASE_KEYS = BUILD_CONFIG_KEYS.filter((key) => BUILD_CONFIG_FORMS[key].requiredForRelease);
const ANDROID_ONLY = ['ANDROID_INTERSTITIAL_UNIT', 'ANDROID_BANNER_UNIT', 'ANDROID_NATIVE_UNIT', 'ANDROID_APP_ID'];
/**
 * Name endings, matched with endsWith. The App Store id is left out because a release does not
 * require it.
 */
const IOS_ONLY = [
  'IOS_INTERSTITIAL_UNIT',
  'IOS_BANNER_UNIT',
  'IOS_NATIVE_UNIT',
  'IOS_APP_ID',
  'IOS_DEVELOPER_PAGE_URL',
];

/** The variables the stop message names, in its order. */
function namedIn(message: string): string[] {
  // Matches the bullet lines alone: two spaces, a hyphen, the name and a space. The heading and
  // the closing advice do not fit. matchAll throws without the g flag, and m lets ^ match at each
  // line.
  return [...message.matchAll(/^ {2}- (EXPO_PUBLIC_\w+) /gm)].map((match) => match[1]!);
}

function stopMessage(values: Record<string, string>, env: Record<string, string>): string {
  try {
    checkReleaseBuild(withDefaults(values), env);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the try block on purpose: thrown inside, it would be caught and returned as if it
  // were the stop message.
  throw new Error('the release build was not stopped');
}

describe('what makes a build a release build', () => {
  // Columns are the test name, the environment, the expected reason and the expected platforms;
  // undefined means no release build. Where several signals are set, KORVEL_RELEASE gives the
  // reason, while EAS_BUILD_PLATFORM still narrows the platforms, as the third row shows.
  it.each<[string, Record<string, string>, string | undefined, string[] | undefined]>([
    ['KORVEL_RELEASE=1', { KORVEL_RELEASE: '1' }, 'KORVEL_RELEASE is 1', ['android', 'ios']],
    [
      "EAS's production profile",
      { EAS_BUILD_PROFILE: 'production' },
      'EAS builds the "production" profile',
      ['android', 'ios'],
    ],
    [
      "EAS's production profile for Android",
      { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android', KORVEL_RELEASE: '1' },
      'KORVEL_RELEASE is 1',
      ['android'],
    ],
    [
      'expo run:android --variant release',
      { NODE_ENV: 'production', __EXPO_PARENT_COMMAND: 'expo run:android' },
      'expo run:android builds a release variant',
      ['android'],
    ],
    [
      'expo run:ios --configuration Release',
      { NODE_ENV: 'production', __EXPO_PARENT_COMMAND: 'expo run:ios' },
      'expo run:ios builds a release variant',
      ['ios'],
    ],
    [
      'a debug expo run:android',
      { NODE_ENV: 'development', __EXPO_PARENT_COMMAND: 'expo run:android' },
      undefined,
      undefined,
    ],
    ["EAS's preview profile", { EAS_BUILD_PROFILE: 'preview', NODE_ENV: 'production' }, undefined, undefined],
    ["EAS's development profile", { EAS_BUILD_PROFILE: 'development' }, undefined, undefined],
    // expo export (the web export, the Hermes bundles of the test run) is production JavaScript, not a store build.
    ['expo export', { NODE_ENV: 'production', __EXPO_PARENT_COMMAND: 'expo export' }, undefined, undefined],
    ['expo start', { NODE_ENV: 'development', __EXPO_PARENT_COMMAND: 'expo start' }, undefined, undefined],
    ['an empty KORVEL_RELEASE', { KORVEL_RELEASE: '' }, undefined, undefined],
  ])('%s', (_name, env, reason, platforms) => {
    expect(releaseBuild(env)).toEqual(reason === undefined ? undefined : { reason, platforms });
  });

  // Even "0" throws, so a mistyped flag cannot quietly turn the release check off.
  it.each(['true', '0', 'yes'])('refuses KORVEL_RELEASE=%s, which is neither a release nor unset', (flag) => {
    expect(() => releaseBuild({ KORVEL_RELEASE: flag })).toThrow(
      `KORVEL_RELEASE must be "1" (a release build) or unset; got "${flag}"`,
    );
  });
});

describe('a release build', () => {
  // Names no platform, so the variables of both are checked.
  const release = { EAS_BUILD_PROFILE: 'production' };

  it('with the defaults is stopped, naming every variable that still has its development setting', () => {
    const message = stopMessage({}, release);
    expect(message.split('\n')[0]).toBe(
      `Release build stopped (EAS builds the "production" profile): ${RELEASE_KEYS.length} build variables still have a development setting, which must not ship:`,
    );
    // Also fixes the order: problems are reported in the order of BUILD_CONFIG_KEYS, which
    // RELEASE_KEYS keeps.
    expect(namedIn(message)).toEqual(RELEASE_KEYS);
    expect(message).toContain(
      '  - EXPO_PUBLIC_SENTRY_DSN is still its default "https://4c1f0e9b2a7d4e6f8a3b5c7d9e1f2a3b@crash.korvel.example/4507311"',
    );
    // The store host's default is the store itself, only the web reads the web's test-ad switch, and an app
    // may ship before it has an App Store listing.
    expect(message).not.toMatch(/EXPO_PUBLIC_STORE_HOST|EXPO_PUBLIC_WEB_ADS|EXPO_PUBLIC_IOS_APP_STORE_ID/);
  });

  it.each(RELEASE_KEYS)('with only %s left at its default is stopped, naming that one', (key) => {
    // Copied before the delete, because OWN_VALUES is shared by the other tests.
    const values: Record<string, string> = { ...OWN_VALUES };
    delete values[key];
    const message = stopMessage(values, release);
    expect(namedIn(message)).toEqual([key]);
    expect(message).toContain('1 build variable still has a development setting');
  });

  // The check compares values and does not ask where they came from; after withDefaults the two
  // cases look the same.
  it('with a default value given explicitly is stopped like an unset one', () => {
    const values = {
      ...OWN_VALUES,
      EXPO_PUBLIC_CRASH_APP_ID: BUILD_CONFIG_FORMS.EXPO_PUBLIC_CRASH_APP_ID.defaultValue,
    };
    expect(namedIn(stopMessage(values, release))).toEqual(['EXPO_PUBLIC_CRASH_APP_ID']);
  });

  it("with another of the ad network's test ids (the other platform's test banner) is stopped", () => {
    // This is Android's test banner, so it differs from the iOS default and passes the equality
    // check. It is caught by the test publisher's prefix instead.
    const values = { ...OWN_VALUES, EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: 'ca-app-pub-3940256099942544/6300978111' };
    expect(stopMessage(values, release)).toContain(
      `  - EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT is one of the ad network's test ids, "ca-app-pub-3940256099942544/6300978111"`,
    );
  });

  it("of one platform names only the variables that platform's build reads", () => {
    // The two builds reach their platform by different routes: the first from the end of the "expo
    // run:android" command, the second from EAS_BUILD_PLATFORM.
    const android = namedIn(stopMessage({}, { NODE_ENV: 'production', __EXPO_PARENT_COMMAND: 'expo run:android' }));
    const ios = namedIn(stopMessage({}, { KORVEL_RELEASE: '1', EAS_BUILD_PLATFORM: 'ios' }));
    expect(android.filter((key) => IOS_ONLY.some((end) => key.endsWith(end)))).toEqual([]);
    expect(ios.filter((key) => ANDROID_ONLY.some((end) => key.endsWith(end)))).toEqual([]);
    // An empty list would satisfy the two filters above, so these lines prove that each platform's
    // own ids, and a variable tied to no platform, are still reported.
    expect(android).toContain('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID');
    expect(ios).toContain('EXPO_PUBLIC_ADMOB_IOS_APP_ID');
    expect(android).toContain('EXPO_PUBLIC_STATS_BASE_URL');
    // An Android release is not held up by iOS ids it never reads.
    const androidValues = Object.fromEntries(
      Object.entries(OWN_VALUES).filter(([key]) => !IOS_ONLY.some((end) => key.endsWith(end))),
    );
    // withDefaults puts the iOS defaults back in, so this passes because the guard skips them for
    // an Android build.
    expect(() =>
      checkReleaseBuild(withDefaults(androidValues), { KORVEL_RELEASE: '1', EAS_BUILD_PLATFORM: 'android' }),
    ).not.toThrow();
  });

  it("with the build's own values goes ahead", () => {
    // Without a platforms argument both platforms are checked, so the own values have to cover
    // Android and iOS.
    expect(releaseBuildProblems(withDefaults(OWN_VALUES))).toEqual([]);
    expect(() => checkReleaseBuild(withDefaults(OWN_VALUES), { KORVEL_RELEASE: '1' })).not.toThrow();
  });
});

describe('development and preview builds', () => {
  it.each([
    ['a development build', { EAS_BUILD_PROFILE: 'development' }],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview', NODE_ENV: 'production' }],
    ['the development server', {}],
  ])('%s keeps the defaults', (_name, env) => {
    // The same defaults stop a release build above; here the guard returns before it looks at the
    // values.
    expect(() => checkReleaseBuild(withDefaults({}), env)).not.toThrow();
  });
});
