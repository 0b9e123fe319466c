/** The platform's URL opener, as React Native's Linking offers it. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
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
