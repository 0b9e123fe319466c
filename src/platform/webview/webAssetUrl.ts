/** The web export serves every asset file at its asset path, beside the app. */
export function webAssetUrl(assetPath: string): string {
  return `/${assetPath}`;
}
