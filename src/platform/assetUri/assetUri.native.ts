import { Platform } from 'react-native';

import type { AssetUri } from '@/platform/assetUri/types';

/**
 * Android: the files are the APK's assets. iOS: they lie in the folder
 * "bundled" of the main bundle; a relative path is resolved against the main
 * bundle's resource folder by React Native's URL conversion (RCTConvert), so
 * no bundle path has to be known in JavaScript.
 */
export const assetUri: AssetUri = (path) =>
  Platform.OS === 'android' ? `file:///android_asset/${path}` : `bundled/${path}`;
