import { Platform } from 'react-native';

import { adUnitIdsFor, type AdUnitIds } from '@/core/config/adUnitIds';
import { readBuildConfig, type BuildConfigValues } from '@formats/buildConfig/buildConfigForms';

/**
 * This build's configuration. Each variable is named in full so the bundler
 * inlines its value at build time; app.config.ts has already refused a value
 * of the wrong form, and the same check runs here for test and tool runs.
 */
export const buildConfig: BuildConfigValues = readBuildConfig({
  EXPO_PUBLIC_STATS_BASE_URL: process.env.EXPO_PUBLIC_STATS_BASE_URL,
  EXPO_PUBLIC_STATS_APP_KEY: process.env.EXPO_PUBLIC_STATS_APP_KEY,
  EXPO_PUBLIC_STATS_SIGNING_KEY: process.env.EXPO_PUBLIC_STATS_SIGNING_KEY,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_CRASH_APP_ID: process.env.EXPO_PUBLIC_CRASH_APP_ID,
  EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT: process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT,
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT: process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT,
  EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT: process.env.EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT,
  EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT: process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT,
  EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT,
  EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT: process.env.EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT,
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
  EXPO_PUBLIC_WEB_ADS: process.env.EXPO_PUBLIC_WEB_ADS,
  EXPO_PUBLIC_STORE_HOST: process.env.EXPO_PUBLIC_STORE_HOST,
  EXPO_PUBLIC_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
  EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL: process.env.EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL,
});

/** The ad units of this platform's app; a development bundle (__DEV__) requests the test units. */
export const adUnitIds: AdUnitIds = adUnitIdsFor(buildConfig, Platform.OS, __DEV__);
