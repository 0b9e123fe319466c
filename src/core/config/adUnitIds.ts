import { TEST_AD_UNITS, type AdUnitIds, type BuildConfigValues } from '@formats/buildConfig/buildConfigForms';

export type { AdUnitIds };

/**
 * The ad units this build requests, for the platform it runs on: an ad unit
 * belongs to one app of the ad network, and that app is an Android or an iOS
 * app. A development build always requests the ad network's test units,
 * whatever ids are set, because tapping one's own live ads counts as invalid
 * traffic. The web's test ads never reach the ad network, so the web keeps
 * the test units too.
 */
export function adUnitIdsFor(config: BuildConfigValues, platformOS: string, development: boolean): AdUnitIds {
  if (platformOS === 'android') {
    return development
      ? TEST_AD_UNITS.android
      : {
          interstitial: config.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT,
          banner: config.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT,
          native: config.EXPO_PUBLIC_ADMOB_ANDROID_NATIVE_UNIT,
        };
  }
  if (platformOS === 'ios') {
    return development
      ? TEST_AD_UNITS.ios
      : {
          interstitial: config.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT,
          banner: config.EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT,
          native: config.EXPO_PUBLIC_ADMOB_IOS_NATIVE_UNIT,
        };
  }
  return TEST_AD_UNITS.android;
}
