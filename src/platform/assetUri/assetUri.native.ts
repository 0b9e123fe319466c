import { Platform } from 'react-native';

import type { ImageAssetUri } from '@/platform/assetUri/types';

/**
 * Android: the bundling plugin copies the pictures into the APK's assets,
 * which are entries of the APK and not files on disk. React Native hands an
 * image URI with a scheme to Fresco unchanged; Fresco opens `file:` URIs as
 * files (so file:///android_asset/… is not found) and reads `asset:` URIs
 * through the AssetManager, the form React Native documents as `asset:/<path>`.
 *
 * iOS: the pictures lie in the folder "bundled" of the main bundle. A URI
 * without a scheme is resolved against the main bundle's resource folder by
 * React Native's URL conversion (RCTConvert), so no bundle path has to be
 * known in JavaScript.
 */
export const imageAssetUri: ImageAssetUri = (path) =>
  Platform.OS === 'android' ? `asset:/${path}` : `bundled/${path}`;
