/** The platform's URL opener, as React Native's Linking offers it. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface StoreIds {
  readonly androidStoreId: string;
  readonly iosAppStoreId: string;
}

/**
 * The addresses of the application's store page, the store app's link
 * first and the store's web page last. Android and the web use the Android
 * store's listing; iOS the App Store's, and none when the app has no App
 * Store identifier.
 */
export function storePageUrls(platform: string, ids: StoreIds, storeHost: string): string[] {
  if (platform === 'ios') {
    const id = encodeURIComponent(ids.iosAppStoreId);
    if (id === '') return [];
    return [`itms-apps://apps.apple.com/app/id${id}?action=write-review`, `https://apps.apple.com/app/id${id}`];
  }
  const id = encodeURIComponent(ids.androidStoreId);
  if (id === '') return [];
  const webPage = `https://${storeHost}/store/apps/details?id=${id}`;
  return platform === 'android' ? [`market://details?id=${id}`, webPage] : [webPage];
}

/** Opens the first of `urls` the platform can open; the last, the web page, is opened without asking. */
export async function openFirstAvailable(urls: readonly string[], opener: UrlOpener): Promise<void> {
  for (const [index, url] of urls.entries()) {
    if (index === urls.length - 1 || (await opener.canOpenURL(url))) {
      await opener.openURL(url);
      return;
    }
  }
}
