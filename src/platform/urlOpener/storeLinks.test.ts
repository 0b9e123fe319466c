/*
 * Checks where store links lead on iOS, Android and the web, both for About links and for "RATE".
 * Each "RATE" row lays its own listing fields over a shared base and compares the whole target, so
 * the order of the addresses counts too: the store app's link has to come before the web page that
 * stands in for it.
 */
import { developerLinkFor, rateTargetFor, type StoreListings } from '@/platform/urlOpener/storeLinks';

const PLAY_DEVELOPER_PAGE = 'https://play.google.com/store/apps/developer?id=Tamberlin&hl=en';
const APP_STORE_DEVELOPER_PAGE = 'https://apps.apple.com/developer/tamberlin/id1234567890';

/**
 * The empty App Store ID means no listing, which sends iOS to the review sheet; the row that needs
 * a listing sets its own ID.
 */
const listings: StoreListings = {
  storeHost: 'play.google.com',
  androidStoreId: 'com.tamberlinapps.solvane',
  iosAppStoreId: '',
  iosDeveloperPageUrl: APP_STORE_DEVELOPER_PAGE,
};

describe('store links', () => {
  it.each([
    ['ios', APP_STORE_DEVELOPER_PAGE],
    ['android', PLAY_DEVELOPER_PAGE],
    ['web', PLAY_DEVELOPER_PAGE],
  ])('an About link on %s opens %s', (platform, url) => {
    expect(developerLinkFor(platform, PLAY_DEVELOPER_PAGE, APP_STORE_DEVELOPER_PAGE)).toBe(url);
  });

  // In the escaping row "a b&c" becomes "a%20b%26c"; left as it is, the "&" would end the id
  // parameter after "a b".
  it.each<[string, string, Partial<StoreListings>, boolean, string[]]>([
    [
      'ios',
      'with no App Store listing, the review sheet, else the developer page',
      {},
      true,
      [APP_STORE_DEVELOPER_PAGE],
    ],
    [
      'ios',
      "with a listing, the App Store app's review page, else its web page",
      { iosAppStoreId: '1234567890' },
      false,
      ['itms-apps://apps.apple.com/app/id1234567890?action=write-review', 'https://apps.apple.com/app/id1234567890'],
    ],
    [
      'android',
      "the store app's page, else its web page",
      {},
      false,
      [
        'market://details?id=com.tamberlinapps.solvane',
        'https://play.google.com/store/apps/details?id=com.tamberlinapps.solvane',
      ],
    ],
    [
      'android',
      'the identifier escaped',
      { androidStoreId: 'a b&c' },
      false,
      ['market://details?id=a%20b%26c', 'https://play.google.com/store/apps/details?id=a%20b%26c'],
    ],
    [
      'web',
      'the web page on the store host',
      { storeHost: 'store.example.org' },
      false,
      ['https://store.example.org/store/apps/details?id=com.tamberlinapps.solvane'],
    ],
    ['web', 'nothing without an Android listing', { androidStoreId: '' }, false, []],
  ])('"RATE" on %s: %s', (platform, _case, given, systemReviewFirst, urls) => {
    expect(rateTargetFor(platform, { ...listings, ...given })).toEqual({ systemReviewFirst, urls });
  });
});
