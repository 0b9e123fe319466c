/** Ad-kind tags that decide where ads may appear. */
export const AD_KIND = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;
export const KNOWN_AD_KINDS: readonly string[] = Object.values(AD_KIND);
