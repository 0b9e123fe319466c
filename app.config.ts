import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkIdentifiers from './plugins/skAdNetworkIdentifiers.json';
import { selectedAppIdentity } from './scripts/appIdentity.js';
import { readBuildConfig } from './formats/buildConfig/buildConfigForms.ts';
import { checkReleaseBuild, releaseBuild } from './formats/buildConfig/releaseBuild.ts';

// Stops `expo start`, `expo export` and `expo prebuild` when a variable has the wrong form.
const buildConfig = readBuildConfig(process.env);
// Stops a release build (EAS's production profile, `expo run:*` of a release variant,
// KORVEL_RELEASE=1) while a variable still has its development default, naming each one.
checkReleaseBuild(buildConfig, process.env);
const isReleaseBuild = releaseBuild(process.env) !== undefined;
// The name, ids, version and pictures of the catalogue KORVEL_CATALOGUE_DIR selects; a faulty
// one stops the same commands with a message naming the catalogue key.
const identity = selectedAppIdentity(process.env);

/**
 * The text of iOS's tracking prompt (App Tracking Transparency), which the ads'
 * consent flow shows before the ads SDK starts.
 */
const USER_TRACKING_USAGE_DESCRIPTION =
  'Allowing tracking lets the ads in this app be more relevant to you. If you decline, you still see ads and can use the whole app.';

/** Expo writes the web name into index.html's <title> as it is. */
const htmlText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The launcher's label (Android's app_name, iOS's display name): the title without its quotes.
  name: identity.name,
  slug: identity.slug,
  version: identity.version,
  orientation: 'default',
  icon: identity.icon,
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: identity.applicationId,
    supportsTablet: true,
    // The app uses only the encryption built into iOS (HTTPS), exempt from export documentation:
    // App Store Connect then asks no export-compliance question for each upload.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: identity.applicationId,
    // The template asks for these, and expo-file-system's and React Native's debug manifests
    // add them back at the merge; the app neither draws over other apps nor reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The template's; nothing in the app vibrates.
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: identity.adaptiveIcon,
      backgroundColor: identity.backgroundColour,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: identity.favicon,
    // The page's title before any script runs, quotes and all, as the app then sets it.
    name: htmlText(identity.title),
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: identity.splash, imageWidth: 200, resizeMode: 'contain', backgroundColor: identity.backgroundColour },
    ],
    './plugins/withBundledAssets',
    './plugins/withWebContentHttp',
    './plugins/withStoreLinkQueries',
    // The development client opens a project by its generated exp+<slug>:// scheme; a store build
    // carries no development client, so it declares no such scheme either.
    ['expo-dev-client', { addGeneratedScheme: !isReleaseBuild }],
    [
      'expo-build-properties',
      {
        android: {
          // R8 shrinks and optimises the Java and Kotlin code of release builds, and unused resources go.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: readFileSync(join(__dirname, 'plugins/androidReleaseKeepRules.pro'), 'utf8'),
        },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildConfig.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
        iosAppId: buildConfig.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
        // Ad networks that may attribute installs on iOS (Google's list for the Mobile Ads SDK).
        skAdNetworkItems: skAdNetworkIdentifiers,
        userTrackingUsageDescription: USER_TRACKING_USAGE_DESCRIPTION,
        // Google's app measurement starts with the SDK, which the app starts only once the
        // user's consent allows ads, rather than at launch.
        delayAppMeasurementInit: true,
      },
    ],
    // Before Sentry's plugin: it edits the build steps that plugin adds.
    './plugins/withSentryUploadCheck',
    [
      '@sentry/react-native/expo',
      {
        // Written to android/ and ios/sentry.properties for the source-map upload of release
        // builds; each may also come from the build's environment, as the token must.
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
        url: process.env.SENTRY_URL,
      },
    ],
  ],
  extra: {
    storeHost: buildConfig.EXPO_PUBLIC_STORE_HOST,
  },
});
