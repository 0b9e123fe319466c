/**
 * @jest-environment node
 */
// The native projects that `expo prebuild` would write, read through Expo's introspection
// (the app config's plugins run on the manifest and Info.plist in memory, nothing is
// written), and the build-time switch for Sentry's source-map upload.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sentryUploadDecision } from '../plugins/sentryUploadCheck';
import skAdNetworkIdentifiers from '../plugins/skAdNetworkIdentifiers.json';
import { addBundleCheck } from '../plugins/withSentryUploadCheck';

const root = path.resolve(__dirname, '..');
// Each platform's own ad network app, so that a swap between the manifest and the plist shows.
const ANDROID_APP_ID = 'ca-app-pub-1234567890123456~1000000001';
const IOS_APP_ID = 'ca-app-pub-1234567890123456~2000000002';
/**
 * Resolved to a file path so that the running Node binary can start it directly. If Expo is not
 * installed under the root, this throws while the suite loads.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/**
 * An XML element as parsed to JSON: its attributes sit under `$`, keyed by their prefixed names,
 * such as `android:name`.
 */
type ManifestItem = { $: Record<string, string> };
type Intent = { action: ManifestItem[]; data: ManifestItem[] };
/**
 * Filled in by beforeAll, so it may be read inside tests but not in a describe body or an it.each
 * table, which run earlier.
 */
let introspected: {
  android: {
    manifest: {
      manifest: {
        'uses-permission': ManifestItem[];
        queries: { intent: Intent[] }[];
        application: ({ 'meta-data': ManifestItem[] } & ManifestItem)[];
      };
    };
    gradleProperties: { type: string; key?: string; value?: string }[];
  };
  ios: { infoPlist: Record<string, any> };
};
/**
 * A plugin is listed either as a bare name or as a pair of name and settings; pluginSettings
 * handles both forms.
 */
let publicConfig: { plugins: (string | [string, Record<string, any>])[] };
// The CLI runs once for all the suites below, as a separate process, hence the timeout of 60
// seconds in place of Jest's shorter default.
beforeAll(() => {
  const result = spawnSync(process.execPath, [expoCli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ANDROID_APP_ID,
      EXPO_PUBLIC_ADMOB_IOS_APP_ID: IOS_APP_ID,
    },
  });
  // The status is null when a signal ended the child, and that throws here too, before JSON.parse
  // can fail on partial output.
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  // One JSON document serves both variables: the results of the platform mods lie under
  // `_internal.modResults`, while the app config's own fields, `plugins` among them, are at the
  // top level.
  introspected = JSON.parse(result.stdout)._internal.modResults;
  publicConfig = JSON.parse(result.stdout);
}, 60_000);

/** A config plugin's settings in the app config. */
function pluginSettings(name: string): Record<string, any> {
  const entry = publicConfig.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  // Reached both when the plugin is absent and when it is listed by bare name. Throwing here names
  // the plugin, where reading `entry[1]` would fail less clearly or return a single letter.
  if (!Array.isArray(entry)) throw new Error(`no settings for the plugin ${name}`);
  return entry[1];
}

describe('the Android release build', () => {
  it('runs R8 and drops unused resources', () => {
    // Entries without a key, which the type allows, collapse into one property called "undefined"
    // and do not disturb the lookups below. If a key occurs twice, the last value wins.
    const properties = Object.fromEntries(
      introspected.android.gradleProperties.map((property) => [property.key, property.value]),
    );
    expect(properties['android.enableMinifyInReleaseBuilds']).toBe('true');
    expect(properties['android.enableShrinkResourcesInReleaseBuilds']).toBe('true');
  });

  // The bridging packages ship no consumer rules of their own; a rename of their Java package in an
  // upgrade would leave R8 free to strip what React Native reaches by name.
  it.each(['react-native-webview', 'react-native-google-mobile-ads', '@sentry/react-native'])(
    "keeps the Java package of %s's React package and all under it",
    (name) => {
      // Resolving package.json rather than the package's entry point gives the package's top
      // folder, wherever its main file lies.
      const sources = path.join(path.dirname(require.resolve(`${name}/package.json`, { paths: [root] })), 'android');
      const reactPackages = new Set<string>();
      const walk = (folder: string) => {
        for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
          const file = path.join(folder, entry.name);
          if (entry.isDirectory()) walk(file);
          else if (/\.(java|kt)$/.test(entry.name)) {
            const source = fs.readFileSync(file, 'utf8');
            // The match ends before a semicolon, so Java's `package a.b;` and Kotlin's `package
            // a.b` both yield `a.b`.
            const declared = /^package ([\w.]+)/m.exec(source);
            // Accepts ReactPackage and its Turbo and Base variants, after Java's extends or
            // implements or after Kotlin's colon. The Set keeps one entry when several classes
            // share a Java package.
            if (declared && /class \w+\s*(extends|implements|:)\s*(Turbo|Base)?ReactPackage\b/.test(source)) {
              reactPackages.add(declared[1]);
            }
          }
        }
      };
      walk(sources);
      const rules: string = pluginSettings('expo-build-properties').android.extraProguardRules;
      // A line `-keep class a.b.** { *; }` yields `a.b`. Rules that name members or carry other
      // modifiers do not match, so they do not count as keeping the whole package.
      const kept = [...rules.matchAll(/^-keep class ([\w.]+)\.\*\* \{ \*; \}$/gm)].map((match) => match[1]);
      // Without this, a package whose sources no longer match the patterns above would leave the
      // loop below with nothing to check, and the test would pass.
      expect(reactPackages.size).toBeGreaterThan(0);
      for (const found of reactPackages) expect(kept).toContain(found);
    },
  );

  it('keeps the web page bridge methods and readable native frames', () => {
    const rules: string = pluginSettings('expo-build-properties').android.extraProguardRules;
    expect(rules).toMatch(/@android\.webkit\.JavascriptInterface <methods>;/);
    // Anchored to a whole line, so adding another attribute to that rule means changing this
    // pattern as well.
    expect(rules).toMatch(/^-keepattributes SourceFile,LineNumberTable$/m);
  });
});

describe('the Android manifest', () => {
  it('asks for none of the permissions the app has no use for, and blocks them from libraries', () => {
    const permissions = introspected.android.manifest.manifest['uses-permission'].map((entry) => entry.$);
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE']) {
      // Comparing the full list demands exactly one entry per permission, carrying
      // `tools:node="remove"`. That marker makes Android's manifest merger drop the permission
      // even when a library declares it.
      const entries = permissions.filter((entry) => entry['android:name'] === `android.permission.${name}`);
      expect(entries).toEqual([{ 'android:name': `android.permission.${name}`, 'tools:node': 'remove' }]);
    }
    // Equality covers all attributes, so an INTERNET entry marked for removal would not satisfy
    // this.
    expect(permissions).toContainEqual({ 'android:name': 'android.permission.INTERNET' });
  });

  it('may ask whether market:// and https:// links can be opened', () => {
    const intents = introspected.android.manifest.manifest.queries.flatMap((query) => query.intent);
    const schemes = intents
      .filter((intent) => intent.action.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => intent.data.map((data) => data.$['android:scheme']));
    // Order and further schemes do not matter here; both named ones must be present among the VIEW
    // intents.
    expect(schemes).toEqual(expect.arrayContaining(['market', 'https']));
  });

  it('keeps the ads app id and plain-http links in article pages', () => {
    const application = introspected.android.manifest.manifest.application[0];
    expect(application.$['android:usesCleartextTraffic']).toBe('true');
    const metaData = Object.fromEntries(
      application['meta-data'].map(({ $ }) => [$['android:name'], $['android:value']]),
    );
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(ANDROID_APP_ID);
  });

  it("holds Google's app measurement back until the SDK starts, which waits for consent", () => {
    const application = introspected.android.manifest.manifest.application[0];
    const delay = application['meta-data'].find(
      ({ $ }) => $['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
    );
    // The optional chaining turns a missing meta-data entry into a failed expectation instead of a
    // TypeError. The value is the text 'true', since XML attributes are strings.
    expect(delay?.$['android:value']).toBe('true');
  });
});

describe('the iOS Info.plist', () => {
  it("declares every ad network of Google's SKAdNetwork list, Google's own first", () => {
    const items = introspected.ios.infoPlist.SKAdNetworkItems.map(
      (item: { SKAdNetworkIdentifier: string }) => item.SKAdNetworkIdentifier,
    );
    // Order counts in this comparison, so the plist must repeat the JSON list as it stands. The
    // two checks after it therefore also hold for the JSON file itself.
    expect(items).toEqual(skAdNetworkIdentifiers);
    expect(items[0]).toBe('cstr6suwn9.skadnetwork');
    // A Set drops repeats: with one identifier listed twice, its size would be one less than the
    // list's length.
    expect(new Set(items).size).toBe(items.length);
  });

  it('keeps the ads app id and web content over http, and may ask about itms-apps:// links', () => {
    const plist = introspected.ios.infoPlist;
    expect(plist.GADApplicationIdentifier).toBe(IOS_APP_ID);
    expect(plist.NSAppTransportSecurity.NSAllowsArbitraryLoadsInWebContent).toBe(true);
    expect(plist.LSApplicationQueriesSchemes).toContain('itms-apps');
  });

  it('declares that the app uses no encryption beyond the exempt kind', () => {
    // A missing key gives undefined, which fails too, so the declaration has to be written out
    // explicitly.
    expect(introspected.ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });
});

describe('the iOS Info.plist, for consent and tracking', () => {
  it('explains the tracking prompt, which iOS refuses to show (and the App Store to accept) without a text', () => {
    const text: unknown = introspected.ios.infoPlist.NSUserTrackingUsageDescription;
    expect(typeof text).toBe('string');
    // Just the opening sentence is fixed; text may follow it.
    expect(text).toMatch(/^Allowing tracking lets the ads in this app be more relevant to you\./);
  });

  it("holds Google's app measurement back until the SDK starts, which waits for consent", () => {
    expect(introspected.ios.infoPlist.GADDelayAppMeasurementInit).toBe(true);
  });
});

describe('the Sentry source-map upload', () => {
  const all = { SENTRY_AUTH_TOKEN: 'token', SENTRY_ORG: 'korvel', SENTRY_PROJECT: 'solvane' };
  const written = 'defaults.url=https://crash.korvel.example/\ndefaults.org=korvel\ndefaults.project=solvane\n';
  // Names the organisation variable in a comment line alone, which must not be taken for a
  // setting.
  const unset = '# no org found, falling back to SENTRY_ORG environment variable\n';

  // Each row holds a title, the environment, the text of sentry.properties, whether to upload, and
  // a part of the message. The blank-token row shows that whitespace counts as not set.
  it.each([
    ['everything in the environment', all, unset, true, 'to korvel/solvane on https://sentry.io/'],
    [
      'a token, the rest written at prebuild',
      { SENTRY_AUTH_TOKEN: 'token' },
      written,
      true,
      'on https://crash.korvel.example/',
    ],
    [
      'no token',
      { SENTRY_ORG: 'korvel', SENTRY_PROJECT: 'solvane' },
      written,
      false,
      'skipped: SENTRY_AUTH_TOKEN not set',
    ],
    [
      'a blank token and nothing else',
      { SENTRY_AUTH_TOKEN: ' ' },
      unset,
      false,
      'SENTRY_AUTH_TOKEN, SENTRY_ORG, SENTRY_PROJECT not set',
    ],
    ['no project', { SENTRY_AUTH_TOKEN: 'token', SENTRY_ORG: 'korvel' }, '', false, 'skipped: SENTRY_PROJECT not set'],
    [
      'upload switched off',
      { ...all, SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      written,
      false,
      'SENTRY_DISABLE_AUTO_UPLOAD is true',
    ],
  ] as const)('%s', (_, env: Record<string, string>, properties, upload, message) => {
    const decision = sentryUploadDecision(env, properties);
    expect(decision.upload).toBe(upload);
    expect(decision.message).toContain(message);
    // The message has to stay on one line, because the bundle phase test below compares the
    // script's output line by line.
    expect(decision.message).not.toContain('\n');
  });

  describe("in the iOS bundle phase, before Sentry's script", () => {
    let projectDir: string;
    beforeAll(() => {
      // The layout of a prebuilt project: ios/ beside plugins/.
      const project = fs.mkdtempSync(path.join(os.tmpdir(), 'sentry-upload-'));
      fs.cpSync(path.join(root, 'plugins'), path.join(project, 'plugins'), { recursive: true });
      projectDir = path.join(project, 'ios');
      fs.mkdirSync(projectDir);
      // Organisation and project come from this file, so the token is the one thing that separates
      // the first two cases below.
      fs.writeFileSync(path.join(projectDir, 'sentry.properties'), 'defaults.org=korvel\ndefaults.project=solvane\n');
    });
    // projectDir is the ios folder inside the temporary project, so its parent is removed to take
    // the copied plugins along.
    afterAll(() => fs.rmSync(path.dirname(projectDir), { recursive: true, force: true }));

    // Sentry's scripts read SENTRY_DISABLE_AUTO_UPLOAD; the stand-in bundle line prints it.
    const script = addBundleCheck('echo "disable=$SENTRY_DISABLE_AUTO_UPLOAD" # scripts/react-native-xcode.sh');

    it.each([
      [
        'a release build without a token',
        'Release',
        {},
        'Sentry source-map upload skipped: SENTRY_AUTH_TOKEN not set',
        'true',
      ],
      [
        'a release build with a token',
        'Release',
        { SENTRY_AUTH_TOKEN: 'token' },
        'Sentry source-map upload to korvel/solvane',
        '',
      ],
      ['a debug build, which uploads nothing', 'Debug', {}, '', ''],
      ['a build with upload already switched off', 'Release', { SENTRY_DISABLE_AUTO_UPLOAD: 'true' }, '', 'true'],
    ] as const)('%s', (_, configuration, env: Record<string, string>, line, disabled) => {
      const childEnv: NodeJS.ProcessEnv = {
        ...process.env,
        CONFIGURATION: configuration,
        NODE_BINARY: process.execPath,
        PROJECT_DIR: projectDir,
      };
      // Drops Sentry settings inherited from the machine running the tests, such as a real token.
      // The case's own variables are merged in afterwards, so they survive.
      for (const name of Object.keys(childEnv)) if (name.startsWith('SENTRY_')) delete childEnv[name];
      const result = spawnSync('/bin/sh', ['-c', script], { encoding: 'utf8', env: { ...childEnv, ...env } });
      const lines = result.stdout.trim().split('\n');
      // The echo stands in for the bundling command and prints last. An unset variable leaves
      // `disable=`, which is what the empty string in the table expects.
      expect(lines.at(-1)).toBe(`disable=${disabled}`);
      // Whatever precedes the echo must be the one expected notice, or nothing at all when the
      // row's line is empty.
      expect(lines.slice(0, -1)).toEqual(line ? [expect.stringContaining(line)] : []);
    });
  });
});
