/**
 * Which store a link goes to on each platform. An iOS app may not send its
 * users to another platform's store, so an iPhone opens the App Store where
 * Android and the web open the Android store's pages.
 */

/** What the build knows of the application's store listings. */
export interface StoreListings {
  /** The Android store's web host, for its pages in a browser. */
  readonly storeHost: string;
  /** The application's identifier in the Android store. */
  readonly androidStoreId: string;
  /** The application's Apple ID in the App Store; empty while it has no listing. */
  readonly iosAppStoreId: string;
  /** The developer's page in the App Store. */
  readonly iosDeveloperPageUrl: string;
}

/**
 * The address an About link opens: the catalogue's link (a page of the
 * Android store) on Android and the web, the developer's App Store page on iOS.
 */
export function developerLinkFor(platform: string, catalogueUrl: string, iosDeveloperPageUrl: string): string {
  return platform === 'ios' ? iosDeveloperPageUrl : catalogueUrl;
}

/** What "RATE" opens. */
export interface RateTarget {
  /** The system's review sheet first, where it is available: an iOS app with no listing of its own to open. */
  readonly systemReviewFirst: boolean;
  /** Otherwise the first of these that opens: the store app's link first, the store's web page last. */
  readonly urls: readonly string[];
}

export function rateTargetFor(platform: string, listings: StoreListings): RateTarget {
  if (platform === 'ios') {
    const id = encodeURIComponent(listings.iosAppStoreId);
    if (id === '') return { systemReviewFirst: true, urls: [listings.iosDeveloperPageUrl] };
    return {
      systemReviewFirst: false,
      urls: [`itms-apps://apps.apple.com/app/id${id}?action=write-review`, `https://apps.apple.com/app/id${id}`],
    };
  }
  const id = encodeURIComponent(listings.androidStoreId);
  if (id === '') return { systemReviewFirst: false, urls: [] };
  const webPage = `https://${listings.storeHost}/store/apps/details?id=${id}`;
  return {
    systemReviewFirst: false,
    urls: platform === 'android' ? [`market://details?id=${id}`, webPage] : [webPage],
  };
}
