// What the web export's service worker precaches and how it answers: the options of Workbox's
// generateSW, apart from the step that writes the worker (serviceWorker.js), so they can be checked.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { MAX_ASSET_FILE_BYTES } = require('../../formats/catalogue/assetFileLimit.ts');

/** The worker's file in the export's root; the app registers it at this path. */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Files whose name carries a hash of their content (Metro's bundles `index-<hash>.js`, Expo's
 * assets `name.<hash>.png`, `name.<hash>@2x.png`, the subset fonts): their URL is their revision.
 * Everything else (index.html, the articles and their pictures, the error page) is revisioned by
 * its content hash in the manifest.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * Navigations the app's index.html must not answer: article pages and asset pages are files of
 * their own (precached), and one that is missing should fail as missing, not show the app.
 */
const NAVIGATION_FALLBACK_DENYLIST = [/^\/downloaded_assets\//, /^\/assets\//];

/** Never precached: source maps, Expo's build metadata, the worker itself. */
const PRECACHE_IGNORES = ['**/*.map', 'metadata.json', SERVICE_WORKER_FILE];

/**
 * Larger than any file the export should hold; a file over it would be left out of the precache,
 * which the build treats as an error rather than an app that is silently incomplete offline. The
 * catalogue check refuses an asset over the same limit before the build starts.
 */
const MAX_PRECACHED_FILE_BYTES = MAX_ASSET_FILE_BYTES;

/**
 * The subresource-integrity value of a file's content, as a fetch checks it.
 * @param {string} file
 */
function integrityOf(file) {
  return `sha384-${crypto.createHash('sha384').update(fs.readFileSync(file)).digest('base64')}`;
}

/**
 * Gives every entry whose name carries no hash of its content (index.html, the articles and their
 * pictures, the error page) the integrity of the file as built. The worker fetches each entry with
 * it while it installs, so a host that still serves an older copy of one of them (a CDN's, or a
 * rolling upload's) fails the install and leaves the previous worker and its files in place,
 * instead of storing that old copy under this deployment's revision beside this deployment's
 * bundles. Hashed names need none: another content would be another name.
 * @param {string} outDir
 * @returns {import('workbox-build').ManifestTransform}
 */
function withIntegrity(outDir) {
  return async (entries) => ({
    manifest: entries.map((entry) =>
      entry.revision ? { ...entry, integrity: integrityOf(path.join(outDir, entry.url)) } : entry,
    ),
    warnings: [],
  });
}

/**
 * The precache manifest's part of the options: every file of the export folder `outDir`.
 * @param {string} outDir
 */
function precacheOptions(outDir) {
  return {
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: PRECACHE_IGNORES,
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
    manifestTransforms: [withIntegrity(outDir)],
  };
}

/**
 * generateSW's options for the export folder `outDir`.
 * @param {string} outDir
 * @returns {import('workbox-build').GenerateSWOptions}
 */
function serviceWorkerOptions(outDir) {
  return {
    ...precacheOptions(outDir),
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    mode: 'production',
    // The Workbox runtime goes into sw.js itself: the worker loads nothing from another host.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // A new deployment's worker installs beside the old one and waits: the page asks it to take
    // over (the SKIP_WAITING message Workbox adds when skipWaiting is off) at a moment when a
    // reload loses nothing, and reloads onto it (src/platform/offline/offline.web.ts). Until then
    // the open page keeps the old worker and every file of its own deployment.
    skipWaiting: false,
    // A first visit has no worker to wait for: the first one takes the page over at once.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every screen's address is a route of the app: offline, index.html answers it.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATION_FALLBACK_DENYLIST,
    // The statistics and crash-report services are other hosts: no runtime caching, so their
    // requests go to the network and fail there when it is down.
    runtimeCaching: [],
  };
}

/**
 * Whether a navigation to `path` (pathname and query) is answered with index.html.
 * @param {string} path
 */
function fallsBackToApp(path) {
  return !NAVIGATION_FALLBACK_DENYLIST.some((pattern) => pattern.test(path));
}

module.exports = {
  SERVICE_WORKER_FILE,
  MAX_PRECACHED_FILE_BYTES,
  HASHED_NAME,
  NAVIGATION_FALLBACK_DENYLIST,
  precacheOptions,
  serviceWorkerOptions,
  fallsBackToApp,
};
