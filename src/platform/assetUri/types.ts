/**
 * The URI under which React Native's `Image` loads a picture of the app's
 * bundled assets ("downloaded_assets/…"). Only for images: each platform's
 * image loader reads its own form, which is not the one the web view opens
 * (the web view's form is `bundledAssetSource` in the webview layer).
 */
export type ImageAssetUri = (path: string) => string;
