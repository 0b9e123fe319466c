/**
 * @jest-environment node
 */
// The app config as the Expo CLI and EAS read it: a release build with any build variable
// still at its development default stops, naming each one; other builds go ahead.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import easJson from '../eas.json';
import { BUILD_CONFIG_FORMS, BUILD_CONFIG_KEYS } from '../formats/buildConfig/buildConfigForms';
import { OWN_BUILD_VALUES } from '../src/test/ownBuildValues';

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

const OWN_VALUES = OWN_BUILD_VALUES;

/** `expo config` in an environment without any of the build's variables but `env`. */
function readAppConfig(env: Record<string, string>, type: 'public' | 'introspect' = 'public') {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EAS_BUILD') || name === 'KORVEL_RELEASE') {
      delete childEnv[name];
    }
  }
  return spawnSync(process.execPath, [expoCli, 'config', '--type', type, '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...childEnv, ...env },
  });
}

const RELEASE_KEYS = BUILD_CONFIG_KEYS.filter((key) => BUILD_CONFIG_FORMS[key].requiredForRelease);
/** What EAS sets when it builds the production profile: the profile's name and the profile's env. */
const EAS_PRODUCTION = { EAS_BUILD_PROFILE: 'production', ...easJson.build.production.env };

describe('the app config of a release build', () => {
  it("of EAS's production profile, with the defaults, stops naming every variable still at its default", () => {
    const result = readAppConfig(EAS_PRODUCTION);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      `Release build stopped (KORVEL_RELEASE is 1): ${RELEASE_KEYS.length} build variables still have a development setting, which must not ship:`,
    );
    // The CLI prints the message twice (as the config's error, then with its stack): the first one.
    const message = result.stderr.slice(result.stderr.indexOf('Release build stopped'));
    const list = message.slice(0, message.indexOf('Set each to'));
    const named = [...list.matchAll(/^ {2}- (EXPO_PUBLIC_\w+) is still its default /gm)].map((m) => m[1]);
    expect(named).toEqual(RELEASE_KEYS);
  }, 60_000);

  it("with the build's own values goes ahead, its native projects carrying its own ad app ids", () => {
    const result = readAppConfig({ ...OWN_VALUES, ...EAS_PRODUCTION });
    expect(result.stderr).not.toContain('Release build stopped');
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout) as { plugins: [string, Record<string, unknown>?][] };
    const ads = config.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    );
    expect(ads?.[1]).toMatchObject({
      androidAppId: OWN_VALUES.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
      iosAppId: OWN_VALUES.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
    });
  }, 60_000);
});

describe('the app config of a preview build', () => {
  it('keeps the defaults', () => {
    const result = readAppConfig({ EAS_BUILD_PROFILE: 'preview' });
    expect(result.stderr).not.toContain('Release build stopped');
    expect(result.status).toBe(0);
  }, 60_000);
});

describe("the development client's scheme", () => {
  /** The URL schemes the native projects declare: Android's intent filters and iOS's URL types. */
  function declaredSchemes(env: Record<string, string>) {
    const result = readAppConfig(env, 'introspect');
    expect(result.status).toBe(0);
    const mods = JSON.parse(result.stdout)._internal.modResults;
    const android = JSON.stringify(mods.android.manifest).match(/"android:scheme":"[^"]+"/g) ?? [];
    const ios = (mods.ios.infoPlist.CFBundleURLTypes ?? []).flatMap(
      (type: { CFBundleURLSchemes: string[] }) => type.CFBundleURLSchemes,
    );
    return { android: android.map((entry) => entry.split(':"')[1].slice(0, -1)), ios: ios as string[] };
  }

  it('is declared by development builds and left out of release builds', () => {
    const development = declaredSchemes({});
    expect(development.android.filter((scheme) => scheme.startsWith('exp+'))).toHaveLength(1);
    expect(development.ios.filter((scheme) => scheme.startsWith('exp+'))).toHaveLength(1);
    const release = declaredSchemes({ ...OWN_VALUES, ...EAS_PRODUCTION });
    expect([...release.android, ...release.ios].filter((scheme) => scheme.startsWith('exp+'))).toEqual([]);
  }, 60_000);
});
