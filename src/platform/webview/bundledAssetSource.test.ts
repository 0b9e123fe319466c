/*
 * Checks the address each phone platform gives a bundled file: Android a full file URL, iOS a path
 * without a scheme, together with the folder the page may read from.
 */
import { bundledAssetSource } from '@/platform/webview/bundledAssetSource';

describe('bundled asset files in the native web view', () => {
  it.each([
    [
      'android',
      'downloaded_assets/custompage_1619757050_fe2fdb2959/index.html',
      { uri: 'file:///android_asset/downloaded_assets/custompage_1619757050_fe2fdb2959/index.html' },
    ],
    ['android', 'assets/error_page.html', { uri: 'file:///android_asset/assets/error_page.html' }],
    [
      'ios',
      'downloaded_assets/custompage_1619757050_fe2fdb2959/index.html',
      { uri: 'bundled/downloaded_assets/custompage_1619757050_fe2fdb2959/index.html', readAccessRoot: 'bundled' },
    ],
    ['ios', 'assets/error_page.html', { uri: 'bundled/assets/error_page.html', readAccessRoot: 'bundled' }],
  ])('%s: %s', (os, assetPath, source) => {
    // The whole object is compared, so a read folder given on Android would fail too.
    expect(bundledAssetSource(os, assetPath)).toEqual(source);
  });
});
