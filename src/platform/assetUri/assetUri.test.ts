/*
 * Takes the pictures from a freshly built app config, turns each into a platform's image URI, and
 * passes it to helpers that stand for the native image loaders. The read that comes back is mapped
 * to a project file, which must exist in the catalogue folder, so a URI counts as right only if it
 * leads to a real picture. The Android and iOS groups swap the platform before each test, and the
 * outer hook puts it back. The web form is compared as a plain string.
 */
import { existsSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

import { catalogueData } from '@/catalogue';
import type { AppConfig } from '@/core/model/appModel';
import { imageAssetUri as nativeImageAssetUri } from '@/platform/assetUri/assetUri.native';
import { imageAssetUri as webImageAssetUri } from '@/platform/assetUri/assetUri.web';
import { bundledAssetSource } from '@/platform/webview/bundledAssetSource';
import { freshAppConfig } from '@/test/appConfigFixture';
import {
  androidImageRead,
  iosImageRead,
  projectFileOfApkAsset,
  projectFileOfBundlePath,
} from '@/test/nativeImageLoaders';

// The folder of the build's catalogue (KORVEL_CATALOGUE_DIR), whose assets/ the bundling plugin copies.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build module outside src/
const { selectedCatalogue } = require(join(__dirname, '..', '..', '..', 'scripts', 'catalogueFolder.js')) as {
  selectedCatalogue: () => { dir: string };
};
const CATALOGUE_DIR = selectedCatalogue().dir;

/** Every picture the app hands to an Image: each tile's and the drawer header's. */
function picturesOf(appConfig: AppConfig): string[] {
  // An empty array from the inner callback adds nothing to the flattened list, so components of
  // other kinds drop out here.
  const tiles = appConfig.routeBundles.flatMap((bundle) =>
    [...bundle.components.values()].flatMap((component) => (component.kind === 'itemTile' ? [component.picture] : [])),
  );
  // Several tiles may share one picture, and the set keeps each path once.
  return [...new Set([...tiles, appConfig.drawer.headerPicture])];
}

const pictures = picturesOf(freshAppConfig(catalogueData).appConfig);

describe('image asset URIs', () => {
  afterEach(() => jest.restoreAllMocks());

  it('covers the pictures of the catalogue', () => {
    // Guards the tests below: with no pictures, their loops and list comparisons would pass
    // without checking anything.
    expect(pictures.length).toBeGreaterThan(1);
  });

  describe('on Android', () => {
    // The URI function reads the platform at each call, so swapping the property is enough and the
    // module need not be loaded again.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('reads every picture from the APK asset the bundling plugin put there', () => {
      const uris = pictures.map(nativeImageAssetUri);
      // The form React Native documents for the APK's assets.
      for (const uri of uris) expect(uri).toMatch(/^asset:\/[^/]/);
      const reads = uris.map(androidImageRead);
      expect(reads).toEqual(pictures.map((name) => ({ from: 'apkAsset', name })));
      // A read from anywhere but the APK becomes null, which the next filter keeps as a failure.
      const files = reads.map((read) => (read.from === 'apkAsset' ? projectFileOfApkAsset(read.name) : null));
      // The null test comes first because join throws on null.
      expect(files.filter((file) => file === null || !existsSync(join(CATALOGUE_DIR, file)))).toEqual([]);
    });

    it("is not the web view's form: Fresco would open that as a file on disk, where APK assets are not", () => {
      const [picture] = pictures as [string];
      const webViewUri = bundledAssetSource('android', picture).uri;
      expect(androidImageRead(webViewUri)).toEqual({ from: 'diskFile', path: `/android_asset/${picture}` });
      expect(nativeImageAssetUri(picture)).not.toBe(webViewUri);
    });
  });

  describe('on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

    it('reads every picture from the file the bundling plugin put in the main bundle', () => {
      const reads = pictures.map((picture) => iosImageRead(nativeImageAssetUri(picture)));
      const files = reads.map((read) => (read.from === 'mainBundle' ? projectFileOfBundlePath(read.path) : null));
      // A picture "a/b.png" has the URI "bundled/a/b.png" and must map back to "assets/a/b.png".
      expect(files).toEqual(pictures.map((picture) => `assets/${picture}`));
      expect(files.filter((file) => file === null || !existsSync(join(CATALOGUE_DIR, file)))).toEqual([]);
    });
  });

  it('on the web is the path from the site root, where the export serves the asset files', () => {
    const [picture] = pictures as [string];
    expect(webImageAssetUri(picture)).toBe(`/${picture}`);
  });
});
