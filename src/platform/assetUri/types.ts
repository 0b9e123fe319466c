/**
 * The URI under which a file of the app's bundled assets ("downloaded_assets/…",
 * "assets/error_page.html") can be loaded by an image or a web view.
 */
export type AssetUri = (path: string) => string;
