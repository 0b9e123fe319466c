/**
 * Where the native image loaders read an `Image` source URI from, written
 * down from their own code so that tests check a URI against the loaders'
 * rules rather than against the string the app produced.
 *
 * Android: React Native's ImageSource (ReactAndroid
 * com/facebook/react/views/imagehelper/ImageSource.kt) hands a URI that has
 * a scheme to Fresco unchanged and takes one without a scheme as the name of
 * a drawable resource. Fresco ("Supported URIs") reads `file:` with a
 * FileInputStream on the URI's path, `asset:` with the AssetManager (the
 * path without its leading "/"), `res:` from resources, `content:` from a
 * content provider, `data:` inline and `http(s):` from the network. React
 * Native's image docs give `asset:/<name>` for the APK's assets.
 *
 * iOS: RCTConvert's NSURL conversion (React/Base/RCTConvert.mm) keeps a URL
 * with a scheme, expands "~", keeps an absolute path, and puts any other
 * path inside the main bundle's resource folder.
 */

export type AndroidImageRead =
  | { readonly from: 'apkAsset'; readonly name: string }
  | { readonly from: 'diskFile'; readonly path: string }
  | { readonly from: 'drawable'; readonly name: string }
  | { readonly from: 'other'; readonly scheme: string };

function schemeOf(uri: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri);
  return match ? match[1]!.toLowerCase() : null;
}

/** The path of a hierarchical URI, as android.net.Uri's getPath gives it: no authority, query or fragment. */
function pathOf(uri: string, scheme: string): string {
  let rest = uri.slice(scheme.length + 1).replace(/[?#].*$/, '');
  if (rest.startsWith('//')) {
    const pathStart = rest.indexOf('/', 2);
    rest = pathStart === -1 ? '' : rest.slice(pathStart);
  }
  return decodeURIComponent(rest);
}

export function androidImageRead(uri: string): AndroidImageRead {
  const scheme = schemeOf(uri);
  if (scheme === null) return { from: 'drawable', name: uri };
  const path = pathOf(uri, scheme);
  if (scheme === 'asset') return { from: 'apkAsset', name: path.replace(/^\//, '') };
  if (scheme === 'file') return { from: 'diskFile', path };
  return { from: 'other', scheme };
}

export type IosImageRead =
  | { readonly from: 'mainBundle'; readonly path: string }
  | { readonly from: 'absolutePath'; readonly path: string }
  | { readonly from: 'url'; readonly scheme: string };

export function iosImageRead(uri: string): IosImageRead {
  const scheme = schemeOf(uri);
  if (scheme !== null) return { from: 'url', scheme };
  const path = decodeURIComponent(uri);
  if (path.startsWith('/') || path.startsWith('~')) return { from: 'absolutePath', path };
  return { from: 'mainBundle', path };
}

/**
 * Where the bundling plugin (plugins/withBundledAssets.js) puts the project's
 * files in each app: assets/downloaded_assets/** and assets/error_page.html
 * go to the root of the APK's assets as downloaded_assets/** and
 * assets/error_page.html, and below "bundled/" in the iOS main bundle.
 * Returns the project file behind a place in the app, or null when the
 * plugin puts nothing there.
 */
export function projectFileOfApkAsset(name: string): string | null {
  if (name.startsWith('downloaded_assets/')) return `assets/${name}`;
  if (name === 'assets/error_page.html') return name;
  return null;
}

export function projectFileOfBundlePath(path: string): string | null {
  const inFolder = /^bundled\/(.*)$/.exec(path);
  return inFolder ? projectFileOfApkAsset(inFolder[1]!) : null;
}
