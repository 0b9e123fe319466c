// The web export's last step: a service worker that precaches every file of the export, so the
// web app works offline after one visit. Run by build-web.mjs once every file is in place.
const { generateSW } = require('workbox-build');

const { serviceWorkerOptions } = require('./serviceWorkerConfig.js');

/**
 * Writes sw.js into the export folder `outDir`. A warning from Workbox (a file left out of the
 * precache) fails the step: the export would not be whole offline.
 * @param {string} outDir
 */
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(outDir));
  if (warnings.length > 0) {
    throw new Error(`The service worker would not precache the whole export:\n${warnings.join('\n')}`);
  }
  return { count, size };
}

module.exports = { writeServiceWorker };
