// What the web export's service worker precaches and how it answers: the options of Workbox's
// generateSW, apart from the step that writes the worker (serviceWorker.js), so they can be checked.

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
 * which the build treats as an error rather than an app that is silently incomplete offline.
 */
const MAX_PRECACHED_FILE_BYTES = 20 * 1024 * 1024;

/** The precache manifest's part of the options: every file of the export folder `outDir`. */
function precacheOptions(outDir) {
  return {
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: PRECACHE_IGNORES,
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
  };
}

/** generateSW's options for the export folder `outDir`. */
function serviceWorkerOptions(outDir) {
  return {
    ...precacheOptions(outDir),
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    mode: 'production',
    // The Workbox runtime goes into sw.js itself: the worker loads nothing from another host.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // A new deployment takes over at once; the app reloads its page when that happens
    // (src/platform/offline/offline.web.ts), so no page mixes two versions' files.
    skipWaiting: true,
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

/** Whether a navigation to `path` (pathname and query) is answered with index.html. */
function fallsBackToApp(path) {
  return !NAVIGATION_FALLBACK_DENYLIST.some((pattern) => pattern.test(path));
}

module.exports = {
  SERVICE_WORKER_FILE,
  HASHED_NAME,
  NAVIGATION_FALLBACK_DENYLIST,
  precacheOptions,
  serviceWorkerOptions,
  fallsBackToApp,
};
