/**
 * The largest file a catalogue may bring. The web export's service worker precaches every file up
 * to this size (Workbox's maximumFileSizeToCacheInBytes, scripts/web/serviceWorkerConfig.js) and
 * the build fails on a larger one; the catalogue check refuses it first, naming the file.
 *
 * Plain CommonJS: the catalogue check and the web build's worker step load it with Node.
 */
const MAX_ASSET_FILE_BYTES = 20 * 1024 * 1024;

module.exports = { MAX_ASSET_FILE_BYTES };
