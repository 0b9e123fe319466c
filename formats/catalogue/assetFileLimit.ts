/**
 * The largest file a catalogue may bring. The web export's service worker precaches every file up
 * to this size (Workbox's maximumFileSizeToCacheInBytes, scripts/web/serviceWorkerConfig.js) and
 * the build fails on a larger one; the catalogue check refuses it first, naming the file.

 */
export const MAX_ASSET_FILE_BYTES = 20 * 1024 * 1024;
