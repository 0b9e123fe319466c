import type { ImageAssetUri } from '@/platform/assetUri/types';

/** The web export serves the asset files at their paths beside the app. */
export const imageAssetUri: ImageAssetUri = (path) => `/${path}`;
