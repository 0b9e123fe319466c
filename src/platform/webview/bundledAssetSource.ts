/**
 * Where the app's bundled asset files open in the native web view. The
 * bundling plugin copies "downloaded_assets/**" and "assets/error_page.html"
 * into each native project:
 * - Android: into the APK's assets, which the WebView opens as
 *   file:///android_asset/<asset path>;
 * - iOS: into the folder "bundled" of the main bundle. A URI without a scheme
 *   is taken by React Native's URL conversion as a path inside the main
 *   bundle's resources, so "bundled/<asset path>" becomes the file URL of the
 *   copied file without the bundle's location being looked up in JavaScript.
 *   The web view opens such a file with read access to `readAccessRoot`
 *   (resolved the same way), so that a page may load its picture and the
 *   error page may replace it.
 */
export interface BundledAssetSource {
  readonly uri: string;
  /** iOS only: the folder the page may read from. */
  readonly readAccessRoot?: string;
}

const IOS_BUNDLED_FOLDER = 'bundled';

export function bundledAssetSource(os: string, assetPath: string): BundledAssetSource {
  if (os === 'android') return { uri: `file:///android_asset/${assetPath}` };
  return { uri: `${IOS_BUNDLED_FOLDER}/${assetPath}`, readAccessRoot: IOS_BUNDLED_FOLDER };
}
