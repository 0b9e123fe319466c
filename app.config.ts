import type { ConfigContext, ExpoConfig } from 'expo/config';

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
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildConfig.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
        iosAppId: buildConfig.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
      },
    ],
  ],
  extra: {
    storeHost: buildConfig.EXPO_PUBLIC_STORE_HOST,
  },
});
