/**
 * react-native-web's cache of picture addresses: an `Image` whose address it holds draws its
 * picture from its first render, where any other waits for its load event first. The package
 * ships no type declarations; these are the members used (react-native-web 0.21,
 * dist/modules/ImageLoader).
 */
export interface PictureCache {
  has(uri: string): boolean;
  add(uri: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module, typed here
export const pictureCache = (require('react-native-web/dist/modules/ImageLoader') as { ImageUriCache: PictureCache })
  .ImageUriCache;
