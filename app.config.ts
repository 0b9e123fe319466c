import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkIdentifiers from './plugins/skAdNetworkIdentifiers.json';
import { readBuildConfig } from './src/core/config/buildConfigForms.js';

// Stops `expo start`, `expo export` and `expo prebuild` when a variable has the wrong form.
const buildConfig = readBuildConfig(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Solvane',
  slug: 'solvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.tamberlinapps.solvane',
    supportsTablet: true,
  },
  android: {
    package: 'com.tamberlinapps.solvane',
    // The template asks for these, and expo-file-system's and React Native's debug manifests
    // add them back at the merge; the app neither draws over other apps nor reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#1D1F1F',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#1D1F1F' },
    ],
    './plugins/withBundledAssets',
    './plugins/withWebContentHttp',
    './plugins/withStoreLinkQueries',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildConfig.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
        iosAppId: buildConfig.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
        // Ad networks that may attribute installs on iOS (Google's list for the Mobile Ads SDK).
        skAdNetworkItems: skAdNetworkIdentifiers,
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
