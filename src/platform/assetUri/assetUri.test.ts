import { Platform } from 'react-native';

import { assetUri as nativeAssetUri } from '@/platform/assetUri/assetUri.native';
import { assetUri as webAssetUri } from '@/platform/assetUri/assetUri.web';

const PICTURE = 'downloaded_assets/custompage_1619757050_fe2fdb2959/file_1619757068231.jpg';

describe('assetUri', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', `file:///android_asset/${PICTURE}`],
    ['ios', `bundled/${PICTURE}`],
  ] as const)('on %s points into the app bundle', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(nativeAssetUri(PICTURE)).toBe(expected);
  });

  it('on the web is the path from the site root', () => {
    expect(webAssetUri(PICTURE)).toBe(`/${PICTURE}`);
  });
});
