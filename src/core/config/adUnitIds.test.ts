/*
 * Checks which ad unit ids adUnitIdsFor returns per platform and build type, using one
 * configuration for all cases.
 */
import { adUnitIdsFor } from '@/core/config/adUnitIds';
import { TEST_AD_UNITS, withDefaults } from '@formats/buildConfig/buildConfigForms';
import { OWN_AD_UNITS } from '@/test/ownBuildValues';

const config = withDefaults(OWN_AD_UNITS);

describe('the ad units a build requests', () => {
  it.each([
    [
      'android',
      {
        interstitial: 'ca-app-pub-1234567890123456/1000000001',
        banner: 'ca-app-pub-1234567890123456/1000000002',
        native: 'ca-app-pub-1234567890123456/1000000003',
      },
    ],
    [
      'ios',
      {
        interstitial: 'ca-app-pub-1234567890123456/2000000001',
        banner: 'ca-app-pub-1234567890123456/2000000002',
        native: 'ca-app-pub-1234567890123456/2000000003',
      },
    ],
  ])("are on %s those of that platform's app", (platformOS, expected) => {
    // Comparing the whole object also catches swapped kinds or platforms: the Android banner ends
    // in 1000000002, the iOS one in 2000000002.
    expect(adUnitIdsFor(config, platformOS, false)).toEqual(expected);
  });

  it.each(['android', 'ios'] as const)(
    "are in a development build on %s the ad network's test units of that platform, whatever ids are set",
    (platformOS) => {
      // Same configuration as above, so only the development flag can switch the result to test
      // units.
      expect(adUnitIdsFor(config, platformOS, true)).toEqual(TEST_AD_UNITS[platformOS]);
    },
  );

  it('are on the web, whose test ads never reach the ad network, test units', () => {
    // Even with the development flag off, "web" matches neither platform branch and reaches the
    // final return, the Android test units.
    expect(adUnitIdsFor(config, 'web', false)).toEqual(TEST_AD_UNITS.android);
  });
});
